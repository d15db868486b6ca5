import keyRound from "lucide-static/icons/key-round.svg?url&no-inline";
import lock from "lucide-static/icons/lock.svg?url&no-inline";
import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import { RegistrationType, registrationTypeOf, sessionStateProvider } from "@/api/session";
import { type RouteParams, routeStateProvider, useNavigatorPop } from "@/app/navigation";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { select, useContainer, useWatch } from "@/state";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { IconTapButton, SvgIcon } from "@/ui/buttons";
import type { AuthFormState } from "@/ui/forms/auth-form";
import { FormTextField, RevealButton } from "@/ui/forms/form-text-field";
import { type Validator, validatorsOf } from "@/ui/forms/validators";
import { AppColors } from "@/ui/theme/tokens";
import { ScreenBody } from "@/ui/visibility";
import styles from "./account-screens.module.css";

// Only the account screens draw them, so they stay in this chunk.
const icons = { pass: keyRound, lock };

/** An icon tinted with the surrounding text colour. */
export function AccountIcon({ name }: { readonly name: keyof typeof icons }) {
  const url = `url("${icons[name]}")`;
  const style: CSSProperties = { width: 24, height: 24, maskImage: url, WebkitMaskImage: url };
  return <span aria-hidden="true" className={styles.icon} style={style} />;
}

/** True once the user has left the start flow: a guest or an account with every profile. */
export const isSessionCompletedProvider = select(sessionStateProvider, (state) => {
  const type = registrationTypeOf(state.entity);
  return type === RegistrationType.guestCompleted || type === RegistrationType.userCompleted;
});

export const mailIcon = <SvgIcon asset="assets/vectors/icons/Mail.svg" />;

/**
 * Where an account screen navigates: in the main list once the user has left the start flow,
 * else in the start-flow list. `completed` is what the screen saw before its request.
 */
export function useAccountNavigation() {
  const container = useContainer();
  const completed = useWatch(isSessionCompletedProvider);
  const back = useNavigatorPop();
  return useMemo(() => {
    const routes = () => container.notifier(routeStateProvider);
    return {
      completed,
      back,
      push: (route: RouteParams) =>
        completed ? routes().pushMain(route) : routes().pushStartFlowRoute(route),
      replace: (route: RouteParams) =>
        completed ? routes().replaceMainTop(route) : routes().replaceOnboardingTop(route),
    };
  }, [container, completed, back]);
}

/** An account screen: its app bar, and its body logging the screen view. */
export function AccountPage({
  titleId,
  title,
  onBack,
  closeInstead,
  onShown,
  children,
}: {
  readonly titleId: string;
  readonly title: string;
  readonly onBack: () => void;
  /** A close button at the end of the bar instead of the back arrow. */
  readonly closeInstead?: boolean;
  readonly onShown: () => void;
  readonly children: ReactNode;
}) {
  const texts = useAppTexts();
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <header className={styles.appBar}>
        {!closeInstead && (
          <BackButtonIcon onPressed={onBack} iconAsset="assets/vectors/icons/left_arrow.svg" />
        )}
        <h1 id={titleId}>{title}</h1>
        {closeInstead && (
          <span className={styles.appBarEnd}>
            <IconTapButton
              label={texts.close}
              onPressed={onBack}
              icon={
                <SvgIcon
                  asset="assets/vectors/icons/close.svg"
                  size={28}
                  color={AppColors.neutral700}
                />
              }
            />
          </span>
        )}
      </header>
      <ScreenBody onShown={onShown}>{children}</ScreenBody>
    </main>
  );
}

export function OrDivider() {
  const texts = useAppTexts();
  return <div className={styles.divider}>{texts.orDivider}</div>;
}

/** The address field of the account forms: required, then the e-mail rule. */
export function EmailField({
  form,
  name = "email",
  onTap,
}: {
  readonly form: AuthFormState;
  readonly name?: string;
  readonly onTap: () => void;
}) {
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  return (
    <FormTextField
      form={form}
      name={name}
      hintText={texts.emailAddress}
      accessibleLabel={texts.emailAddress}
      prefixIcon={mailIcon}
      inputMode="email"
      autofillHints={["email"]}
      validators={[check.required(), check.email()]}
      onTap={onTap}
    />
  );
}

/** A password field, hidden until its eye button shows it. */
export function SecretField({
  form,
  name,
  hint,
  autofill,
  validators,
  onTap,
  onEditingComplete,
}: {
  readonly form: AuthFormState;
  readonly name: string;
  readonly hint: string;
  readonly autofill: "password" | "newPassword";
  readonly validators: readonly Validator<string>[];
  readonly onTap: () => void;
  readonly onEditingComplete?: () => void;
}) {
  const [shown, show] = useState(false);
  return (
    <FormTextField
      form={form}
      name={name}
      hintText={hint}
      accessibleLabel={hint}
      prefixIcon={<AccountIcon name="pass" />}
      obscureText={!shown}
      suffixIcon={<RevealButton revealed={shown} onToggle={show} label={hint} />}
      autofillHints={[autofill]}
      validators={validators}
      onTap={onTap}
      onEditingComplete={onEditingComplete}
    />
  );
}
