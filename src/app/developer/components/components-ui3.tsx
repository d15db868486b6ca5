/*
 * Shows likes, reviews, feedback, embedded HTML and tutorial targets using data and answers made
 * on the spot, with no request sent by the handlers here. ComponentsUi3 gives some like controls a
 * handler that succeeds after a pause and others one that fails, so both outcomes can be watched
 * side by side. FeedbackDemo holds the state that its panel displays and moves it from answer to
 * loading to submitted. TutorialDemo depends on order: the overlay must be mounted with the key
 * before the target can be measured.
 */
import { useEffect, useRef, useState } from "react";
import { AgeGroup, Gender, Nationality, storeFailure, storeSuccess, vezavaErrors } from "@/api";
import { SecondaryButton, SvgIcon } from "@/ui/buttons";
import { ColumnReviewCard, type ColumnReviewCardReview } from "@/ui/column-review-card";
import { FeedbackPanel, type FeedbackReason, feedbackReasons } from "@/ui/feedback-panel";
import { LikeCountButton } from "@/ui/like-count-button";
import { ReviewerAvatar } from "@/ui/reviewer-avatar";
import { AppColors } from "@/ui/theme/tokens";
import { HomeTutorialOverlay, tutorialTargetKey, tutorialTargetRect } from "@/ui/tutorial-target";
import { HtmlBodyView } from "../../browser/html-body-view";
import styles from "./components-page.module.css";
import { Section } from "./gallery-section";

const noop = () => undefined;
/**
 * Resolves after at least the given time and never rejects, so the functions awaiting it need no
 * error handling for the pause itself.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The server's answer after a short delay, so the optimistic step and the rollback show. */
const acceptAfterDelay = async () => {
  await wait(600);
  return storeSuccess(vezavaErrors, null);
};
/**
 * The refusal is returned as a value, not thrown, so the promise resolves here too and the like
 * control has to look at the result to tell it from a success.
 */
const refuseAfterDelay = async () => {
  await wait(600);
  return storeFailure(vezavaErrors, vezavaErrors.sendTimeout);
};

/**
 * An hour is 3,600,000 ms, so hoursAgo(5) lies 18,000,000 ms in the past and hoursAgo(24 * 40)
 * lies 960 hours, or 40 days. The calls below run when the module loads, so the dates stay fixed
 * while the page is open.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000);

/**
 * The two entries take opposite cases: a very long name with likes and no image, then an empty
 * name, zero likes and an image address under the reserved .invalid domain, which cannot load.
 * Order matters, because the card at index 0 gets the accepting like handler and the other the
 * refusing one. The added id serves as the React key and as the text shown after a report.
 */
const reviews: readonly (ColumnReviewCardReview & { readonly id: string })[] = [
  {
    id: "named",
    age: AgeGroup.over30,
    gender: Gender.male,
    country: Nationality.vietnam,
    imageUrl: null,
    likeCount: 12,
    username: "Nguyễn Thị Phương Thảo và những người bạn đồng hành",
    isLiked: true,
    reviewDate: hoursAgo(5),
    review:
      "Bài viết rất hữu ích, giúp tôi chọn được quà lưu niệm phù hợp cho cả gia đình khi đi Nhật.",
  },
  {
    id: "anonymous",
    age: AgeGroup.over20,
    gender: Gender.female,
    country: Nationality.thai,
    imageUrl: "https://img.invalid/missing.jpg",
    likeCount: 0,
    username: "",
    isLiked: false,
    reviewDate: hoursAgo(24 * 40),
    review:
      "Very detailed and easy to follow. Thanks for pointing out the tax-free shops by the station.",
  },
];

function FeedbackDemo({ reasons }: { readonly reasons: readonly FeedbackReason[] }) {
  // One value with three states, where two booleans could both be true; helpful and notHelpful are
  // derived from it for the panel.
  const [answer, setAnswer] = useState<"none" | "helpful" | "notHelpful">("none");
  const [loading, setLoading] = useState(false);
  // Nothing sets this back to false, so a finished panel stays finished until it is mounted again.
  const [submitted, setSubmitted] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<FeedbackReason>>(new Set());
  // The shared last step of three paths: a helpful answer, an unhelpful answer with no reasons to
  // choose from, and the submit button. Loading is raised before the pause and dropped after it,
  // and submitted follows last. The selected reasons are not read or sent.
  const complete = async () => {
    setLoading(true);
    await wait(600);
    setLoading(false);
    setSubmitted(true);
  };
  return (
    <FeedbackPanel
      question="Was this information helpful for understanding the product?"
      reasons={reasons}
      selectedReasons={selected}
      submitted={submitted}
      helpful={answer === "helpful"}
      notHelpful={answer === "notHelpful"}
      loading={loading}
      onHelpful={async () => {
        // Set before the wait so the chosen button is already marked during the 600 ms of loading.
        setAnswer("helpful");
        await complete();
      }}
      onNotHelpful={() => {
        setAnswer("notHelpful");
        // With an empty list there is nothing to pick, so the answer completes at once. Otherwise
        // the panel stays open for choosing reasons, and completion comes through onSubmit.
        if (reasons.length === 0) void complete();
      }}
      onSubmit={complete}
      onReasonTap={(reason) =>
        setSelected((before) => {
          // Works on a copy because React compares references: changing the existing set and
          // returning it would not cause a render.
          const next = new Set(before);
          // Set.delete returns true when the item was present, so this line toggles. Tapping a
          // selected reason removes it and stops there; tapping an unselected one makes delete
          // return false, and the reason is added.
          if (!next.delete(reason)) next.add(reason);
          return next;
        })
      }
    />
  );
}

function TutorialDemo() {
  // The ref keeps the key from the first render. Later calls still run but their results are
  // dropped, so the overlay and the effect go on using the same key.
  const key = useRef(tutorialTargetKey("componentsTarget")).current;
  const [size, setSize] = useState("");
  useEffect(() => {
    // Measured in an effect because the target has no size until React has put it in the document.
    // Without a rectangle the text stays empty.
    const rect = tutorialTargetRect(key);
    // Rounded for display, so 120.4 by 36 reads "120 × 36". The effect depends on the key alone,
    // so a later resize does not update it.
    if (rect) setSize(`${Math.round(rect.width)} × ${Math.round(rect.height)}`);
  }, [key]);
  return (
    <>
      <HomeTutorialOverlay targetKey={key}>
        <SecondaryButton onPressed={noop} height={36}>
          Tutorial target
        </SecondaryButton>
      </HomeTutorialOverlay>
      <HomeTutorialOverlay targetKey={null}>
        <SecondaryButton onPressed={noop} height={36}>
          No target
        </SecondaryButton>
      </HomeTutorialOverlay>
      <span>{size}</span>
    </>
  );
}

/**
 * Joined with no separator, so spacing has to be inside the pieces: the space after "counter." is
 * what keeps that sentence apart from the link that starts the next piece.
 */
const articleHtml = [
  '<!doctype html><html><head><meta charset="utf-8"><style>',
  "body{margin:0;padding:8px;font:15px/1.6 sans-serif;color:#1a1a2e;background:#fff}h2{font-size:18px;margin:0 0 8px}",
  "</style></head><body><h2>Duty-free shopping</h2><p>Show your passport at the counter. ",
  '<a href="https://example.com/guide">Read the guide</a>.</p></body></html>',
].join("");
/**
 * A valid document with nothing in its body, to show the view with no content and with the loading
 * indicator turned off.
 */
const emptyHtml = "<!doctype html><html><body></body></html>";

/** Reviews, likes, the feedback panel, the HTML body and the tutorial target. */
export function ComponentsUi3() {
  // Undefined until a card is reported, then the id of the latest one, such as "named". The status
  // paragraph stays mounted with empty text so that assistive technology can announce the change.
  const [reported, setReported] = useState<string>();
  // The two FeedbackDemo instances have separate state: one gets the full list of reasons, the
  // other an empty list that takes the direct path to completion. The like buttons pair a count of
  // 0 that is accepted with 1,234 that is refused.
  return (
    <>
      <Section title="Like count buttons">
        <LikeCountButton
          likedIcon={<SvgIcon asset="assets/vectors/icons/like_on.svg" size={28} />}
          unlikedIcon={
            <SvgIcon asset="assets/vectors/icons/like.svg" size={28} color={AppColors.neutral400} />
          }
          count={0}
          liked={false}
          onToggle={acceptAfterDelay}
          fontSize={14}
          padding={4}
        />
        <LikeCountButton
          likedIcon={<SvgIcon asset="assets/vectors/icons/like_on.svg" size={28} />}
          unlikedIcon={
            <SvgIcon asset="assets/vectors/icons/like.svg" size={28} color={AppColors.neutral400} />
          }
          count={1_234}
          liked={false}
          onToggle={refuseAfterDelay}
          fontSize={14}
          padding={4}
        />
      </Section>
      <Section title="Reviewer avatars">
        <ReviewerAvatar gender={Gender.male} nationality={Nationality.japan} />
        <ReviewerAvatar gender={Gender.female} nationality={Nationality.korea} />
        <ReviewerAvatar gender={Gender.etc} nationality={Nationality.etc} />
        <ReviewerAvatar
          imageUrl="https://img.invalid/missing.jpg"
          gender={Gender.male}
          nationality={Nationality.usa}
        />
      </Section>
      <Section title="Column review cards">
        <div className={styles.box}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {reviews.map((review, index) => (
              <ColumnReviewCard
                key={review.id}
                review={review}
                onReport={() => setReported(review.id)}
                onLikeToggle={index === 0 ? acceptAfterDelay : refuseAfterDelay}
              />
            ))}
            <p role="status">{reported ? `Reported review: ${reported}` : ""}</p>
          </div>
        </div>
      </Section>
      <Section title="Feedback panels">
        <div className={styles.box}>
          <FeedbackDemo reasons={feedbackReasons} />
        </div>
        <div className={styles.box}>
          <FeedbackDemo reasons={[]} />
        </div>
      </Section>
      <Section title="HTML body">
        <div className={styles.box}>
          <HtmlBodyView html={articleHtml} showLoadingIndicator />
        </div>
        <div className={styles.box}>
          <HtmlBodyView html={emptyHtml} showLoadingIndicator={false} />
        </div>
      </Section>
      <Section title="Tutorial target">
        <TutorialDemo />
      </Section>
    </>
  );
}
