import { QRCodeSVG } from "qrcode.react";

/** The link as a QR code of square black modules on white, 180 across. */
export default function InvitationQrCode({ value }: { readonly value: string }) {
  return (
    <QRCodeSVG
      value={value}
      size={180}
      marginSize={0}
      bgColor="#FFFFFF"
      fgColor="#000000"
      role="img"
      aria-label="qr code"
    />
  );
}
