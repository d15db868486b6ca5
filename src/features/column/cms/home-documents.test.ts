import { gql } from "@apollo/client";
import { describe, expect, it, vi } from "vitest";
import { clientTestContainer, recordRequests, signedIn } from "@/api/testing";
import * as cmsProxy from "@/api/transport/cms-proxy";
import { standinOrigins } from "@/standin-settings";
import { warmUpHomeContent } from "../load";
import { ensureCmsContentLoaded } from "./cms-content";
import { homeDocuments, parseHomeDocuments } from "./home-documents";

vi.mock("@/api/transport/cms-proxy", async (original) => {
  const module = await original<typeof import("@/api/transport/cms-proxy")>();
  return { ...module, parseCmsDocuments: vi.fn(module.parseCmsDocuments) };
});

const seen = recordRequests();
const proxyAddress = `${standinOrigins.vezava}/api/v1/mobile/datocms`;

describe("the home's query documents", () => {
  it("are every document the home's first content load sends", async () => {
    const { container } = clientTestContainer();
    await signedIn(container, "english");
    await ensureCmsContentLoaded(container);
    const sent = await Promise.all(
      seen
        .filter((request) => request.url.startsWith(proxyAddress))
        .map(async (request) => ((await request.json()) as { query: string }).query),
    );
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
});
