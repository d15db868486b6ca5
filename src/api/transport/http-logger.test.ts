/*
 * Runs HttpLogger over pairs of hand-built requests and answers and checks the text it writes for
 * the answer. One helper logs the request first, which collects its secret values, and then the
 * answer, where those values must come out masked. The first two suites vary where a secret is
 * echoed and how it is encoded; the last holds the opposite rule, that text matching no collected
 * secret stays as it was.
 */
import { describe, expect, it } from "vitest";
import { AppLogger } from "../../analytics/app-logger";
import { HttpLogger } from "./http-logger";

const vezava = "https://vezava.standin.test/api/v1/mobile";

/**
 * A header passed as exactly "Content-Type" replaces the default; another spelling, such as
 * "content-type", leaves both keys in the object, and Headers joins their values.
 */
function jsonRequest(path: string, body: unknown, headers: Record<string, string> = {}): Request {
  return new Request(`${vezava}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

function jsonAnswer(status: number, body: unknown, headers: Record<string, string> = {}) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "content-type": "application/json", ...headers },
  });
}

/** What the in-app log shows of one exchange: the request's record and the answer's. */
async function logged(request: Request, answer: Response) {
  const logger = new AppLogger();
  const http = new HttpLogger(logger, true);
  // Both the order and the shared Request object matter: request() stores the secrets under that
  // object in a WeakMap, and response() looks them up by it. With the calls swapped, or a copy
  // passed to the second, the answer would be masked with an empty set.
  await http.request(request);
  await http.response(request, answer);
  const [sent, received] = logger.records.map((record) => record.message);
  return { sent: sent ?? "", received: received ?? "" };
}

/**
 * The slash, plus and space make the percent-encoded form, rst%2F9f8e%2B7d6c%205b4a, differ from
 * the raw one.
 */
const resetToken = "rst/9f8e+7d6c 5b4a";

describe("the answer's log hides what the request sent as a secret", () => {
  // The answers repeat the secrets under names such as pass, message and retry, which are not
  // hidden by name, so these rows pass only if values are masked wherever they occur.
  it.each([
    {
      case: "a 422 that echoes the submitted password",
      request: jsonRequest("/auth/email/login", {
        email: "hana@example.jp",
        password: "Sakura-2024!",
      }),
      answer: jsonAnswer(422, {
        message: "The given data was invalid.",
        submitted: { email: "hana@example.jp", pass: "Sakura-2024!" },
      }),
      secret: "Sakura-2024!",
      data: '{"message":"The given data was invalid.","submitted":{"email":"hana@example.jp","pass":"<hidden>"}}',
    },
    {
      case: "a mailed code inside a message text",
      request: jsonRequest("/auth/email/verification/confirm", {
        email: "hana@example.jp",
        verificationCode: "482913",
      }),
      answer: jsonAnswer(400, { message: "The code 482913 has expired." }),
      secret: "482913",
      data: '{"message":"The code <hidden> has expired."}',
    },
    {
      case: "a reset token inside an address of the answer",
      request: jsonRequest("/auth/email/password-reset/confirm", {
        token: resetToken,
        password: "Fuji-san-3776",
      }),
      answer: jsonAnswer(409, {
        message: "Already used",
        retry: `https://davad.example/reset?token=${encodeURIComponent(resetToken)}&step=2`,
        raw: `token ${resetToken}`,
      }),
      secret: encodeURIComponent(resetToken),
      data: '{"message":"Already used","retry":"https://davad.example/reset?token=<hidden>&step=2","raw":"token <hidden>"}',
    },
    {
      case: "an access token echoed in a header",
      request: jsonRequest(
        "/user",
        { nickname: "hana" },
        { Authorization: "Bearer eyJhbGci.OiJI.UzI1" },
      ),
      answer: jsonAnswer(
        401,
        { message: "Unauthorized" },
        { "WWW-Authenticate": 'Bearer error="invalid_token", token="eyJhbGci.OiJI.UzI1"' },
      ),
      secret: "eyJhbGci.OiJI.UzI1",
      data: '{"message":"Unauthorized"}',
    },
    {
      case: "a secret with quotes, as the answer's JSON writes it",
      request: jsonRequest("/user/password", { password: 'say "cheese"', newPassword: "x" }),
      answer: jsonAnswer(422, { message: 'say "cheese" is not allowed' }),
      secret: "cheese",
      data: '{"message":"<hidden> is not allowed"}',
    },
  ])("$case", async ({ request, answer, secret, data }) => {
    const { received } = await logged(request, answer);
    // Covers the headers too: in the access token row the echo sits only in WWW-Authenticate, and
    // it matches because addHeaders also stores the part after "Bearer " alone.
    expect(received).not.toContain(secret);
    expect(received).toContain(`\ndata: ${data}`);
  });

  it("a password sent as a form part is hidden where the answer echoes it", async () => {
    const form = new FormData();
    form.append("nickname", "hana");
    form.append("password", "Momiji-Leaf-8");
    const request = new Request(`${vezava}/user-profile`, { method: "POST", body: form });
    const answer = new Response("rejected: Momiji-Leaf-8", {
      status: 400,
      headers: { "content-type": "text/plain", "x-echo": "Momiji-Leaf-8" },
    });
    const { received } = await logged(request, answer);
    expect(received).not.toContain("Momiji-Leaf-8");
    expect(received).toContain('"x-echo":"<hidden>"');
    expect(received).toContain("data: rejected: <hidden>");
  });
});

describe("the answer's log hides a secret in every form the answer may write it", () => {
  // Quotes change under JSON escaping, the space, slash and plus under percent-encoding, and é
  // takes two bytes in UTF-8. The 19 characters make 20 bytes, so the base64 ends in one = sign.
  const password = 'Kyoto "Gion"/2024+é';
  const email = "hana@example.jp";
  const login = () => jsonRequest("/auth/email/login", { email, password });
  const bytes = [...new TextEncoder().encode(password)];
  // One character per UTF-8 byte, as the mask builds its own form; btoa on the raw string would
  // encode é as a single byte and give a different result.
  const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
  const everyByte = bytes.map((byte) => `%${byte.toString(16).padStart(2, "0")}`).join("");
  const once = JSON.stringify(password).slice(1, -1);
  it.each([
    ["JSON-escaped twice", JSON.stringify(once).slice(1, -1)],
    [
      "percent-encoded in lower case",
      encodeURIComponent(password).replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase()),
    ],
    ["percent-encoded in full, lower case", everyByte],
    ["percent-encoded in full, upper case", everyByte.toUpperCase()],
    ["base64", base64(password)],
    [
      "base64 without padding, url-safe",
      base64(password).replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_"),
    ],
    ["base64 of email:password", base64(`${email}:${password}`)],
  ])("%s", async (_, form) => {
    const { received } = await logged(
      login(),
      new Response(`echo ${form} end`, { status: 400, headers: { "x-echo": form } }),
    );
    // The quote right after the mask shows that the whole form matched. For padded base64 this
    // depends on longer forms being tried first: the unpadded one would leave the = behind.
    expect(received).toContain('"x-echo":"<hidden>"');
    expect(received).toContain("data: echo <hidden>");
    expect(received).not.toContain(form);
  });

  it("hides a secret split across two headers, in both, and keeps the others", async () => {
    // The first eight characters go into x-part-a and the rest into x-part-b, so neither matches
    // alone. maskedHeaders joins the values pairwise in both orders, and a followed by b spells
    // the password.
    const answer = new Response("{}", {
      status: 400,
      headers: {
        "x-part-b": password.slice(8),
        "x-part-a": password.slice(0, 8),
        "x-request-id": "r-1234567",
      },
    });
    const { received } = await logged(login(), answer);
    expect(received).toContain('"x-part-b":"<hidden>","x-part-a":"<hidden>"');
    expect(received).toContain('"x-request-id":"r-1234567"');
  });

  it("hides the email:password pair of a sign-in form in base64", async () => {
    const form = new FormData();
    form.append("email", email);
    form.append("password", "Momiji-Leaf-8");
    const request = new Request(`${vezava}/auth/email/login`, { method: "POST", body: form });
    // Known to the mask because formFields looks up the form's email when it meets the password,
    // wherever the two stand in the form.
    const pair = base64(`${email}:Momiji-Leaf-8`);
    const { received } = await logged(request, new Response(`basic ${pair}`, { status: 401 }));
    expect(received).toContain("data: basic <hidden>");
  });
});

describe("the answer's log keeps what no secret of the request matches", () => {
  // Values under six characters are not collected: masking "1" would also hit both digits of "11
  // left", and an empty form would match at every position. Of the longer values, nickname is on
  // no list, and zedodaUserId is hidden by name without counting as a credential.
  it.each([
    {
      case: "a one-character code leaves the digits of the answer alone",
      sent: { verificationCode: "1" },
      answer: { count: 1, message: "1 item, 11 left" },
    },
    {
      case: "an empty password blanks nothing",
      sent: { password: "" },
      answer: { message: "Password is required" },
    },
    {
      case: "a value of an ordinary field stays, however long",
      sent: { nickname: "Sakura-2024!", page: "1" },
      answer: { nickname: "Sakura-2024!", page: 1 },
    },
    {
      case: "an id hidden by name is no secret to hunt for in the answer",
      sent: { zedodaUserId: "m3mber-4217" },
      answer: { reviewer: "m3mber-4217" },
    },
    {
      case: "a short password does not mask a word that contains it",
      sent: { password: "abc" },
      answer: { message: "abcdef" },
    },
  ])("$case", async ({ sent, answer }) => {
    const { received } = await logged(jsonRequest("/x", sent), jsonAnswer(422, answer));
    expect(received).toContain(`\ndata: ${JSON.stringify(answer)}`);
    expect(received).not.toContain("<hidden>");
  });

  it("an answer to a request without secrets is logged as it was", async () => {
    const request = new Request(`${vezava}/countries?page=2`);
    const { received } = await logged(
      request,
      jsonAnswer(200, [{ country: "JP", name: "Japan" }], { "x-request-id": "r-123456" }),
    );
    // Two spaces follow 200 because the Response was built without a statusText, which is then
    // empty.
    expect(received).toBe(
      `200  GET ${vezava}/countries?page=2\nheaders: {"content-type":"application/json","x-request-id":"r-123456"}\ndata: [{"country":"JP","name":"Japan"}]`,
    );
  });
});
