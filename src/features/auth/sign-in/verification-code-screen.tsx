/*
 * Shows the form for a mailed code and checks what was entered against the address carried by the
 * route. A confirmed code leads to the password page, which receives the verification's id. Any
 * other outcome goes back to the form as a result, and the user stays here.
 */
import { type Route, SignUpPasswordRoute } from "@/app/navigation";
import { useAppTexts } from "@/l10n";
import { useContainer } from "@/state";
import type { FormValues } from "@/ui/forms/auth-form";
import { SectionHeading } from "@/ui/info-blocks";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { SmsVerificationInput } from "../records";
import { AccountPage, useAccountNavigation } from "./account-chrome";
import { logAccountScreenTap, logAccountScreenView } from "./account-events";
import { confirmEmailVerification } from "./account-requests";
import { VerificationCodeForm } from "./verification-code-form";

/** The second step of an e-mail sign-up: the mailed six-digit code, which can be sent again. */
export function VerificationCodeScreen({ route }: { readonly route: Route<{ email: string }> }) {
  const container = useContainer();
  const texts = useAppTexts();
  const navigation = useAccountNavigation();
  const { email } = route;
  // The name type is taken from the logger's own parameter for the "code" screen, so a tap name
  // that screen does not have fails to compile.
  const tap = (name: Parameters<typeof logAccountScreenTap<"code">>[2]) =>
    logAccountScreenTap(container, "code", name);

  const verify = async (values: FormValues) => {
    const input = SmsVerificationInput.fromJson(values);
    tap("submit");
    const close = showBlockingProgressDialog(container);
    const result = await confirmEmailVerification(container, email, input.verificationCode);
    // Closed before the push, so the dialog does not lie over the password page.
    close();
    // A success without data has no id to hand on, so it pushes nothing.
    if (result.kind === "success" && result.data) {
      await navigation.push(SignUpPasswordRoute({ emailVerificationId: result.data.id }));
    }
    // The form needs the result itself: a refused code is shown there as a field error.
    return result;
  };
  return (
    <AccountPage
      titleId="verification-code-title"
      title={texts.signUp}
      closeInstead
      onBack={navigation.back}
      onShown={() => logAccountScreenView(container, "code")}
    >
      <VerificationCodeForm
        heading={<SectionHeading title={texts.verificationCode} />}
        email={email}
        formKey="email_sign_up_code"
        buttonLabel={texts.verify}
        onSubmit={verify}
        onCodeTap={() => tap("codeBox")}
        onResendTap={() => tap("resend")}
        resendBlocks
      />
    </AccountPage>
  );
}
