/*
 * Lets the signed-in user change nickname and picture. Both start from the profile in the session,
 * which is refreshed once the page has been shown. Saving passes both values to updateUserProfile
 * under a blocking progress dialog; a success shows a toast and goes back, while a failure goes to
 * the form and leaves the page open. An untouched form can be saved too and closes the page in the
 * same way.
 */
import { useMemo } from "react";
import { sessionStateProvider } from "@/api/session";
import { refreshSessionUnlessBusy } from "@/api/session-operations";
import { useNavigatorPop } from "@/app/navigation";
import { imagePickerProvider } from "@/base/image-picker";
import { useAppTexts, useValidationMessages } from "@/l10n";
import { select, useContainer, useWatch } from "@/state";
import { PrimaryButton, SvgIcon } from "@/ui/buttons";
import { useAuthForm } from "@/ui/forms/auth-form";
import { FormTextField } from "@/ui/forms/form-text-field";
import { ImageField } from "@/ui/forms/image-fields";
import { validatorsOf } from "@/ui/forms/validators";
import { FormTitle } from "@/ui/info-blocks";
import { useMountedFlag } from "@/ui/mounted-flag";
import { showBlockingProgressDialog } from "@/ui/overlays";
import { AppColors } from "@/ui/theme/tokens";
import { showAppToast } from "@/ui/toasts";
import { currentProfileOf, ProfileEditInput, UpdateUserProfileDto } from "../records";
import { AccountPage } from "../sign-in/account-chrome";
import screens from "../sign-in/account-screens.module.css";
import styles from "./account.module.css";
import { logAccountTap, logAccountView } from "./account-events";
import { currentNicknameOf, profileImageFileOf, updateUserProfile } from "./account-requests";

/**
 * Takes the profile alone out of the session state, so the page draws the same form whatever the
 * load status is.
 */
const currentProfileProvider = select(sessionStateProvider, (state) =>
  currentProfileOf(state.entity),
);

/** Nickname and picture of the signed-in user; only what changed is sent. */
export function ProfileEditScreen() {
  const container = useContainer();
  const texts = useAppTexts();
  const check = validatorsOf(useValidationMessages());
  const mounted = useMountedFlag();
  const back = useNavigatorPop();
  const profile = useWatch(currentProfileProvider);
  const nickname = currentNicknameOf(profile);
  // Kept until the profile changes, so ImageField gets the same starting picture at each redraw
  // and not a new object every time.
  const picture = useMemo(
    () => profileImageFileOf(profile, { width: 300, height: 300 }),
    [profile],
  );
  const form = useAuthForm({
    key: "profile_edit",
    fieldLabels: { image: texts.profileImage, nickname: texts.nickname },
  });

  const save = async (input: ProfileEditInput) => {
    logAccountTap(container, "profileEdit", "submit");
    const close = showBlockingProgressDialog(container);
    try {
      // Both values go in, changed or not, and the unchanged ones are left out of the request
      // later. From Mei to Mei Lin with the picture left alone, the nickname is the one part sent.
      // An undefined image removes the picture if one is stored.
      const dto = UpdateUserProfileDto({ image: input.image, nickname: input.nickname });
      const result = await updateUserProfile(container, dto);
      // The save may finish after the user has left. Then there is no toast and, above all, no
      // other page is popped by mistake.
      if (result.kind === "success" && mounted()) {
        showAppToast(container, texts.profileUpdated);
        back();
      }
      // A failure gets no toast here; the form receives it with the result.
      return result;
    } finally {
      close();
    }
  };
  const submit = () => void form.submit((values) => save(ProfileEditInput.fromJson(values)));
  const shown = async () => {
    await logAccountView(container, "profileEdit");
    // The refresh runs behind the form. This page draws no busy or error view for the session, so
    // the fields stay in place meanwhile.
    await refreshSessionUnlessBusy(container, { silent: true });
  };

  // The picker is read from the container at the moment of the tap, so one put in its place there
  // is used. onPicked logs a picture that was accepted; a refused file leaves no such event. A
  // nickname of 1 to 40 characters passes, so one of 41 is stopped before a request is made.
  return (
    <AccountPage
      titleId="profile-edit-title"
      title={texts.editProfile}
      onBack={back}
      onShown={() => void shown()}
    >
      <div className={screens.scroll}>
        <form className={screens.column} onSubmit={(event) => event.preventDefault()}>
          <FormTitle title={texts.editProfile} />
          <div className={styles.avatar}>
            <ImageField
              form={form}
              initialImage={picture}
              onPicked={() => logAccountTap(container, "profileEdit", "picture")}
              pickImage={() => container.read(imagePickerProvider).pickImage("photoLibrary")}
              labels={{
                pick: texts.profileImage,
                remove: `${texts.profileImage}: ${texts.delete}`,
              }}
            />
          </div>
          <FormTextField
            form={form}
            name="nickname"
            initialValue={nickname}
            accessibleLabel={texts.nickname}
            prefixIcon={<SvgIcon asset="assets/vectors/icons/user.svg" />}
            autofillHints={["nickname"]}
            onTap={() => logAccountTap(container, "profileEdit", "nicknameBox")}
            validators={[check.required(), check.minLength(1), check.maxLength(40)]}
          />
          <p className={styles.note}>
            <SvgIcon asset="assets/vectors/icons/info.svg" size={28} color={AppColors.neutral600} />
            <span>{texts.nicknameVisibility}</span>
          </p>
        </form>
        <PrimaryButton width={Number.POSITIVE_INFINITY} height={50} onPressed={submit}>
          {texts.save}
        </PrimaryButton>
      </div>
    </AccountPage>
  );
}
