import { settings } from "../settings";
import { futureProvider } from "../state";
import { codeProvider } from "../state/code-provider";
import { vezavaClientProvider } from "./client-holders";
import { platformStack } from "./client-stack";
import { loadCmsProxy } from "./load";

/** The CMS clients' code, held once it has come. */
export const cmsProxyCodeProvider = codeProvider("cmsProxyCodeProvider", loadCmsProxy);

export const datoCmsProxyClientProvider = futureProvider(
  "datoCmsProxyClientProvider",
  async (ref) => {
    // The GraphQL client is needed only once CMS content is asked for: it stays off the first screen.
    const { createDatoCmsProxyClient, VezavaProxyHttpClient } =
      await ref.readFuture(cmsProxyCodeProvider);
    const proxy = new VezavaProxyHttpClient(
      async () => (await ref.readFuture(vezavaClientProvider)).client,
    );
    const client = createDatoCmsProxyClient(proxy);
    if (ref.mounted) ref.onDispose(() => client.stop());
    else client.stop();
    return client;
  },
);

/**
 * The direct CMS client, one for the app's whole run: it carries no user's credentials, so the
 * sign-out only resets its store.
 */
export const datoCmsGraphQlClientProvider = futureProvider(
  "datoCmsGraphQlClientProvider",
  async (ref) => {
    const { DatoCmsGraphQlClient, datoCmsDirectTimeoutMs } =
      await ref.readFuture(cmsProxyCodeProvider);
    return new DatoCmsGraphQlClient(platformStack(ref, datoCmsDirectTimeoutMs), {
      endpoint: settings.datoCmsEndpoint,
      readToken: settings.datoCmsReadToken,
    });
  },
);
