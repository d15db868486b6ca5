/*
 * Sends one form through the real client stack to a mocked server, which captures the content type
 * and raw body. The body is then cut at its boundary, so part order, part headers and values are
 * checked as sent, along with the metric recorded by the monitor.
 */
import { server } from "@standin/node";
import { HttpResponse, http } from "msw";
import { expect, it } from "vitest";
import { apiHttpClientFactoryProvider } from "../client-holders";
import { clientTestContainer } from "../testing";
import { pickedFile, sendPreparedRequest } from "./form-clients";

const uploadUrl = "https://upload.standin.test";

it("sends two pictures and the text fields as one multipart body, traced once", async () => {
  let contentType = "";
  let raw = "";
  server.use(
    http.post(`${uploadUrl}/contributions`, async ({ request }) => {
      contentType = request.headers.get("content-type") ?? "";
      // Reading the body as text keeps boundaries and part headers visible, which a parsed form
      // would hide.
      raw = await request.text();
      return HttpResponse.json({ ok: true });
    }),
  );
  const { container, monitor } = clientTestContainer();
  const client = (await container.readFuture(apiHttpClientFactoryProvider))(uploadUrl);
  const body = {
    barcode: "4901234567894",
    images: [
      pickedFile("/data/user/0/cache/IMG_0001.JPG", () => new Blob(["first-bytes"])),
      pickedFile("content://media/shelf.heic", () => new Blob(["second-bytes"])),
    ],
    category_ids: ["12", "7"],
    comment: null,
  };

  const response = await sendPreparedRequest(client, {
    path: "/contributions",
    body,
    asFormData: true,
  });

  expect(response.status).toBe(200);
  const boundary = /boundary=(\S+)/.exec(contentType)?.[1];
  expect(boundary).toBeTruthy();
  // Splitting leaves an empty piece before the first boundary and the closing `--` after the last;
  // `slice(1, -1)` drops both, leaving six parts.
  const parts = raw
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => part.trim());
  const heads = parts.map((part) => part.split("\r\n\r\n")[0]?.replace(/\r\n/g, " | "));
  // Each list item becomes its own part under a repeated name, and a file name keeps only the last
  // path segment.
  expect(heads).toEqual([
    'Content-Disposition: form-data; name="barcode"',
    'Content-Disposition: form-data; name="images"; filename="IMG_0001.JPG" | Content-Type: image/jpeg',
    'Content-Disposition: form-data; name="images"; filename="shelf.heic" | Content-Type: application/octet-stream',
    'Content-Disposition: form-data; name="category_ids"',
    'Content-Disposition: form-data; name="category_ids"',
    'Content-Disposition: form-data; name="comment"',
  ]);
  // Trimming removes the blank line after the null field's header, so index 1 is undefined there
  // and `?? ""` supplies the empty value.
  expect(parts.map((part) => part.split("\r\n\r\n")[1] ?? "")).toEqual([
    "4901234567894",
    "first-bytes",
    "second-bytes",
    "12",
    "7",
    "",
  ]);
  expect(monitor.metrics.map((metric) => [metric.record.method, metric.record.url])).toEqual([
    ["POST", `${uploadUrl}/contributions`],
  ]);
});
