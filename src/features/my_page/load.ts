// What this feature loads later, each in a chunk of its own.

/** The QR code drawer, with the first invitation card that has a link to draw. */
export const loadInvitationQrCode = () => import("./invitation-qr-code");
