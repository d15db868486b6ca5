import { gql } from "@apollo/client";
import { describe, expect, it, vi } from "vitest";
import { datoCmsProxyClientProvider } from "@/api/cms-client-holders";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import * as cmsProxy from "@/api/transport/cms-proxy";
import { standinOrigins } from "@/standin-settings";
import { warmUpHomeContent, warmUpHomeQueries } from "../load";
import { ensureCmsContentLoaded } from "./cms-content";
import { homeDocuments, parseHomeDocuments } from "./home-documents";

vi.mock("@/api/transport/cms-proxy", async (original) => {
  const module = await original<typeof import("@/api/transport/cms-proxy")>();
  return { ...module, parseCmsDocuments: vi.fn(module.parseCmsDocuments) };
});

const seen = recordRequests();
const proxyAddress = `${standinOrigins.vezava}/api/v1/mobile/datocms`;
const sentQueries = () =>
  Promise.all(
    seen
      .filter((request) => request.url.startsWith(proxyAddress))
      .map(async (request) => ((await request.clone().json()) as { query: string }).query),
  );

describe("the home's query documents", () => {
  it("are every document the home's first content load sends", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    await ensureCmsContentLoaded(container);
    const sent = await sentQueries();
    expect(sent.length).toBeGreaterThanOrEqual(homeDocuments.length);
    expect(new Set(sent)).toEqual(new Set(homeDocuments));
  });

  it("are parsed ahead into the very documents their queries use", () => {
    const parsed = parseHomeDocuments();
    expect(parsed).toHaveLength(homeDocuments.length);
    homeDocuments.forEach((document, index) => {
      expect(gql(document)).toBe(parsed[index]);
    });
  });

  it("are parsed by the warm-up, once the home content's code has come", async () => {
    const parse = vi.mocked(cmsProxy.parseCmsDocuments);
    parse.mockClear();
    await warmUpHomeContent(clientTestContainer().container);
    expect(parse).toHaveBeenCalledExactlyOnceWith(homeDocuments);
  });

  it("are readied in the client before a session, which sends and keeps nothing until the home asks", async () => {
    const { container } = clientTestContainer();
    await warmUpHomeQueries(container);
    const client = await container.readFuture(datoCmsProxyClientProvider);
    expect(await sentQueries()).toEqual([]);
    expect(client.cache.extract()).toEqual({});
    await signedIn(container, "english");
    await ensureCmsContentLoaded(container);
    expect(await container.readFuture(datoCmsProxyClientProvider)).toBe(client);
    expect(new Set(await sentQueries())).toEqual(new Set(homeDocuments));
  });
});
