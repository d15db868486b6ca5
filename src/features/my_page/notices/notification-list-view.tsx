import { type ReactNode, type RefObject, useRef, useState } from "react";
import type { StateStatus } from "@/api/request-state";
import type { ApiErrorResult, StoreError } from "@/api/store-result";
import { formatTimeAgo, useAppTexts } from "@/l10n";
import { BackButtonIcon } from "@/ui/app-bar-buttons";
import { pictureAssets } from "@/ui/assets";
import { ChipLabel } from "@/ui/badges";
import { SecondaryButton, SvgIcon } from "@/ui/buttons";
import { NetworkImage } from "@/ui/network-image";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { BusySwitch, CharacterMessage, RequestErrorView } from "@/ui/request-views";
import chrome from "@/ui/screen-chrome.module.css";
import { AppColors } from "@/ui/theme/tokens";
import { VirtualList } from "@/ui/virtual-list";
import { ScreenBody } from "@/ui/visibility";
import { type Notice, NotificationType } from "../notices";
import styles from "./notification-list-view.module.css";

/** One line of the merged list: a notice with its kind. */
export interface NoticeListEntry {
  readonly kind: NotificationType;
  readonly notification: Notice;
}

export function noticeListEntryOf(kind: NotificationType) {
  return (notification: Notice): NoticeListEntry => ({ kind, notification });
}

/** Both kinds in one list, info first, then newest first by delivery (a stable sort). */
export function noticeListEntries(
  info: readonly Notice[],
  push: readonly Notice[],
): readonly NoticeListEntry[] {
  return [
    ...info.map(noticeListEntryOf(NotificationType.info)),
    ...push.map(noticeListEntryOf(NotificationType.push)),
  ].sort((a, b) => b.notification.deliveredAt.getTime() - a.notification.deliveredAt.getTime());
}

export interface NoticeRowProps {
  readonly notification: Notice;
  readonly kind: NotificationType;
  readonly onTap: () => void;
}

/** The notice's picture, or a bell on a square when it has none or it does not load. */
function NoticePicture({ url }: { readonly url: URL | undefined }) {
  const [failed, setFailed] = useState(false);
  if (url === undefined || failed) {
    return (
      <span className={styles.bell}>
        <SvgIcon
          asset="assets/vectors/icons/norif_on.svg"
          size={24}
          color={AppColors.surfaceWhite}
        />
      </span>
    );
  }
  return (
    <NetworkImage
      src={url.href}
      width={48}
      height={48}
      fit="cover"
      fallback={null}
      className={styles.picture}
      onFailed={() => setFailed(true)}
    />
  );
}

/** One notice: picture, kind and age, title and message; an unread one is bold with a dot. */
export function NoticeRow({ notification, kind, onTap }: NoticeRowProps) {
  const texts = useAppTexts();
  const unread = !notification.isRead;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      data-unread={unread ? "" : undefined}
    >
      {unread && <span className={styles.dot} data-unread-dot="" aria-hidden="true" />}
      <NoticePicture url={notification.imageUrl} />
      <span className={styles.column}>
        <span className={styles.topLine}>
          <ChipLabel
            label={kind === NotificationType.push ? texts.pushNotification : texts.davadNews}
            height={20}
            paddingX={6}
            fontSize={12}
          />
          <span className={styles.time}>{formatTimeAgo(notification.deliveredAt, texts)}</span>
        </span>
        <span className={unread ? styles.unreadTitle : styles.readTitle}>{notification.title}</span>
        {notification.message !== "" && (
          <span className={styles.message}>{notification.message}</span>
        )}
      </span>
      {notification.customUrl !== undefined && (
        <SvgIcon asset="assets/vectors/icons/arrow_right.svg" size={24} />
      )}
    </button>
  );
}

export interface NotificationListViewProps {
  readonly entries: readonly NoticeListEntry[];
  readonly status: StateStatus | undefined;
  readonly error: StoreError<ApiErrorResult> | undefined;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<unknown>;
  readonly onShown: () => void;
  readonly onListEnd: () => void;
  readonly onEntryTap: (entry: NoticeListEntry, index: number) => void;
  readonly onMarkAllRead: () => void;
  readonly hasUnread: boolean;
  readonly isMarkingRead: boolean;
}

/** The row of the entry at `index`, tapping through to the screen with the entry and index. */
export function notificationEntryBuilder(
  entries: readonly NoticeListEntry[],
  onEntryTap: (entry: NoticeListEntry, index: number) => void,
) {
  return (index: number): ReactNode => {
    const entry = entries[index] as NoticeListEntry;
    return (
      <NoticeRow
        notification={entry.notification}
        kind={entry.kind}
        onTap={() => onEntryTap(entry, index)}
      />
    );
  };
}

function MarkAllButton({
  busy,
  onMarkAllRead,
}: {
  readonly busy: boolean;
  readonly onMarkAllRead: () => void;
}) {
  const texts = useAppTexts();
  return (
    <SecondaryButton
      onPressed={busy ? null : onMarkAllRead}
      height={32}
      paddingX={6}
      borderWidth={1.5}
      leading={
        busy ? (
          <span
            className={styles.ring}
            role="progressbar"
            aria-label={texts.loading}
            aria-busy="true"
          />
        ) : undefined
      }
    >
      {texts.markAllAsRead}
    </SecondaryButton>
  );
}

/** Every notice of both kinds in one list under a bar that can mark them all read. */
export function NotificationListView(props: NotificationListViewProps) {
  const texts = useAppTexts();
  const { entries, scrollRef } = props;
  const endRef = useRef(props.onListEnd);
  endRef.current = props.onListEnd;
  return (
    <main className={chrome.screen}>
      <ScreenBody onShown={props.onShown}>
        <header className={chrome.appBar}>
          <BackButtonIcon />
          <h1 className={chrome.appBarTitle}>{texts.notification}</h1>
          {props.hasUnread && entries.length > 0 && (
            <span className={styles.action}>
              <MarkAllButton busy={props.isMarkingRead} onMarkAllRead={props.onMarkAllRead} />
            </span>
          )}
        </header>
        <div className={styles.body}>
          <RequestErrorView error={props.error} onRetry={() => void props.onRefresh()}>
            <BusySwitch status={props.status}>
              <PullToRefresh
                onRefresh={props.onRefresh}
                scrollRef={scrollRef}
                className={styles.pull}
              >
                {entries.length === 0 ? (
                  <CharacterMessage
                    message={texts.noNotifications}
                    illustration={
                      <img
                        src={pictureAssets["assets/vectors/character/zaze_full_01.svg"]}
                        alt=""
                      />
                    }
                  />
                ) : (
                  <VirtualList
                    scrollRef={scrollRef}
                    count={entries.length}
                    rowKey={(index) => {
                      const entry = entries[index];
                      return entry ? `${entry.kind.name}-${entry.notification.id}` : index;
                    }}
                    estimatedRowHeight={96}
                    label={texts.notification}
                    className={styles.list}
                    rowClassName={styles.entry}
                    onEnd={() => endRef.current()}
                    renderRow={notificationEntryBuilder(entries, props.onEntryTap)}
                  />
                )}
              </PullToRefresh>
            </BusySwitch>
          </RequestErrorView>
        </div>
      </ScreenBody>
    </main>
  );
}
