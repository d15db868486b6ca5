import { settings } from "../settings";
import { defineRecord, type Rec } from "../state/record";
import { decodeLatin1 } from "./charset";

const utf8 = new TextEncoder();

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  return hex(await crypto.subtle.digest("SHA-256", utf8.encode(text)));
}

/** HMAC-SHA256 keyed with the UTF-8 bytes of the key text (not the bytes its digits spell). */
export async function hmacSha256Hex(keyText: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    "raw",
    utf8.encode(keyText),
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  return hex(await crypto.subtle.sign("HMAC", key, utf8.encode(text)));
}

/** Standard Base64 with "=" fill of the text's UTF-8 bytes. */
export function base64OfText(text: string): string {
  // One character per byte, built in chunks: spreading a long text's bytes overflows the stack.
  return btoa(decodeLatin1(utf8.encode(text)));
}

interface SignedNonceFields {
  nonce: string;
  signature: string;
}

/** A fresh random nonce with its signature, sent as "throttleId" and "throttleToken". */
export type SignedNonce = Rec<SignedNonceFields>;
export const SignedNonce = defineRecord<SignedNonceFields>("SignedNonce", ["nonce", "signature"]);

export async function newSignedNonce(signingKey = settings.nonceSigningKey): Promise<SignedNonce> {
  const nonce = crypto.randomUUID();
  return SignedNonce({ nonce, signature: await hmacSha256Hex(signingKey, nonce) });
}

export interface ZudiraCredentials {
  readonly clientId: string;
  readonly signingKey: string;
}

export function zudiraCredentialsFromSettings(): ZudiraCredentials {
  return { clientId: settings.zudiraClientId, signingKey: settings.zudiraSigningKey };
}

/** The ranking API's token for a time stamp: HMAC over "clientId|timestamp". */
export function signZudiraRequest(
  credentials: ZudiraCredentials,
  timestamp: string,
): Promise<string> {
  return hmacSha256Hex(credentials.signingKey, `${credentials.clientId}|${timestamp}`);
}

export interface ZedodaSalts {
  readonly basicSalt: string;
  readonly authSalt: string;
}

export function zedodaSaltsFromSettings(): ZedodaSalts {
  return { basicSalt: settings.zedodaBasicSalt, authSalt: settings.zedodaAuthSalt };
}

/** "Basic " and the Base64 of "userId:sha256(userId + basicSalt)". */
export async function zedodaBasicCredential(userId: string, salts: ZedodaSalts): Promise<string> {
  const digest = await sha256Hex(userId + salts.basicSalt);
  return `Basic ${base64OfText(`${userId}:${digest}`)}`;
}

export function zedodaAuthDigest(userId: string, salts: ZedodaSalts): Promise<string> {
  return sha256Hex(userId + salts.authSalt);
}
