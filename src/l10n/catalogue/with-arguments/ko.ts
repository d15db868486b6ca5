/*
 * Builds the Korean messages that insert values, as functions that hold on to the formats they
 * were built with. Korean particles change with the sound before them, so several sentences carry
 * both forms or place the value where no particle touches it.
 */
import type { LanguageWithArgumentTexts, WithArgumentBuilder } from "./texts";

export const ko: WithArgumentBuilder<LanguageWithArgumentTexts> = (f) => ({
  barcodeIssuedBy: (issuer) => `이 바코드는 ${issuer}에서 발급된 것입니다.`,
  // 을(를) covers names ending in a consonant and names ending in a vowel, as the item is not known
  // in advance.
  notFoundItem: (item) => `${item}을(를)\n찾을 수 없습니다!`,
  pricesUpdatedFor: (currency) => `${currency} 기준으로 가격을 업데이트했습니다`,
  // (으)로 does the same for country names.
  deliverTo: (country) => `${country}(으)로 배송`,
  percentVsAverage: (percent) => `평균 대비 ${percent}%`,
  sourceLabel: (source) => `출처: ${source}`,
  versionLabel: (version) => `버전: ${version}`,
  // Uses the numbers as passed, without `f.decimal`: 1000 reads 1000포인트.
  invitationRewardInfo: (inviterPoints, friendPoints) =>
    `친구가 Davad 앱에 초대 코드를 등록하면, 초대한 당신에게 ${inviterPoints}포인트, 초대받은 친구에게 ${friendPoints}포인트를 드려요!`,
  pointsAmount: (points) => `${f.decimal(points)}포인트`,
  invitationShareMessage: (code, points, link) =>
    `바코드만 스캔하면 끝! 알고 싶은 일본 상품 정보를 7개 언어로 확인할 수 있는 앱. 계정 생성 시 초대 코드 " ${code} "를 입력하면 ${points} 포인트를 받을 수 있어요! #Davad #일본여행필수앱 #앱테크\n${link}`,
  dailyPointLimit: (points) => `하루에 최대 ${points}포인트까지 받을 수 있어요.`,
  monthlyPointLimit: (points) =>
    `월 최대 적립 한도는 ${points}포인트이며, 한도 도달 시 UTC 시간대 기준으로 다음 달에 초기화됩니다.`,
  pointBonusFor: (reason, points) => `${reason}에서 ${f.decimal(points)}포인트를 획득했습니다!`,
  someGamesAwardOver: (points) => `${f.decimal(points)}포인트 이상 받을 수 있는 게임도 있어요.`,
  pointsForEveryone: (points) => `전원 ${f.decimal(points)}pt 지급`,
  // Winners come before points in both the arguments and the sentence; both are numbers, so a swap
  // would go unnoticed by the compiler.
  lotteryPointsForWinners: (winners, points) =>
    `추첨을 통해 ${winners}명에게 ${f.decimal(points)}pt`,
  // Written with 엔 after the number, since the gift card's value is in yen.
  lotteryGiftCardForWinners: (winners, yen) =>
    `추첨을 통해 ${winners}명에게 기프트카드 ${f.decimal(yen)}엔`,
  lotteryPrizesForWinners: (winners) => `추첨을 통해 ${winners}명에게 선물 증정`,
  aboutMinutes: (minutes) => `약 ${minutes}분`,
  untilDate: (date) => `${date}까지`,
  hoursLeft: (hours) => `${hours}시간 남음`,
  spinsPerDay: (count) =>
    `하루 ${f.decimal(count)}번의 기회! 룰렛을 돌리고 특별한 포인트와 혜택을 받아보세요!`,
  spinsCompletedRemaining: (completed, remaining) =>
    `${f.decimal(completed)}회 완료! 앞으로 ${f.decimal(remaining)}회 더 참여할 수 있습니다.`,
  spinAgainLeft: (count) => `다시 돌리기! (${f.decimal(count)}회 남음)`,
  // The count is the spins left on watching an ad, where `spinAgainLeft` gives the spins left
  // without that condition.
  watchAdToSpinMore: (count) => `다시 돌리기! (광고 시청 시 ${f.decimal(count)}회 남음)`,
  resetsInHours: (hours) => `${f.decimal(hours)}시간 후에 초기화됩니다`,
  rouletteShareMessage: (points, link) =>
    `럭키 룰렛에서 ${points}포인트 GET! #Davad #일본여행필수앱 #앱테크\n${link}`,
  supportWith: (price) => `${price}으로 응원하기`,
  sendTip: (price) => `${price} 팁 보내기`,
  joinForcesWith: (price) => `${price}으로 힘 보태기`,
  // With the price in parentheses, 을 follows 금액 in grammar and fits whatever the price is.
  confirmingPaymentOfPrice: (price) =>
    `방금 결제하신 금액(${price})을 확인 중입니다. 완료되면 다시 응원할 수 있습니다.`,
  paymentComplete: (price) => `${price} 결제가 완료되었습니다`,
  // The noun does not change with the count, so 1 and 5 share one pattern in all five ago-texts.
  minutesAgo: (count) => `${f.decimal(count)}분 전`,
  hoursAgo: (count) => `${f.decimal(count)}시간 전`,
  daysAgo: (count) => `${f.decimal(count)}일 전`,
  monthsAgo: (count) => `${f.decimal(count)}개월 전`,
  yearsAgo: (count) => `${f.decimal(count)}년 전`,
  // Split over two lines, so a place showing it needs room for both.
  monthHasOnlyDays: (days) => `이 달은 ${days}일까지입니다.\n올바른 날짜를 입력해주세요.`,
  // Both particle forms again, while `chooseOrSkip` needs none because 또는 follows the item.
  enterOrSkip: (item) => `${item}을(를) 입력하거나 '건너뛰기'를 선택하세요`,
  chooseOrSkip: (item) => `${item} 또는 '건너뛰기'를 선택하세요`,
  yearsOld: (age) => `${age} 세`,
  confirmDeletionPrompt: (word) => `계정 삭제를 진행하려면 '${word}'을 입력하세요.`,
});
