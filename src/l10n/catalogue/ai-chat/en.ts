/*
 * Holds the English chat texts and derives two things from them: the type that describes a
 * language's chat texts, and the list of progress messages. The object is the source for both, so
 * adding or renaming a key here changes the type and, for a key with the aiProgress prefix, the
 * list too.
 */
import { aiChatNames } from "../same-in-every-language";

/**
 * The shared names are spread in first and so belong to the type as well. A line break in a text
 * is part of its layout: aiWelcomeLead and aiSlowReply must have two lines in each language.
 * Progress messages are found by prefix and keep the order written here, and a test expects 21
 * different ones, so adding one means changing that number.
 */
export const en = {
  ...aiChatNames,
  newChat: "New chat",
  aiWelcomeTitle: "What will you discover in Japan?",
  aiWelcomeLead: "Looking for souvenirs or curious about a product?\nJust ask.",
  aiSuggestionSouvenir: "Help me find a souvenir",
  aiSuggestionMatcha: "Find matcha treats that aren’t too sweet",
  aiSuggestionShopping: "Tell me about shopping in Japan",
  tapToAsk: "Tap to ask",
  aiInputTitle: "What would you like to know?",
  aiInputHint: "Ask about products or Japan",
  aiPreparing: "Preparing a response.",
  aiSlowReply: "This reply is taking a little time.\nPlease wait a moment.",
  aiProgressLookIntoIt: "I'll look into that for you",
  aiProgressMatchingInfo: "I'm finding information that matches your question",
  aiProgressStillLooking: "I'm still looking for useful details",
  aiProgressOrganizing: "I'm organizing your answer so it's easy to read",
  aiProgressHelpfulExtras: "I'm also looking for helpful extras to go with your answer",
  aiProgressReadWhileILook: "Feel free to read the answer while I look",
  aiProgressStillChecking: "I'm still checking for anything useful to add",
  aiProgressWhatWouldHelp: "Let's see what would help",
  aiProgressCloserLook: "I'm taking a closer look at your question",
  aiProgressRelevantDetails: "I'm still checking the relevant details",
  aiProgressKeyPoints: "I'm bringing the key points together",
  aiProgressUsefulReferences: "I'm also looking for useful references",
  aiProgressStartReading: "You can start reading the answer now",
  aiProgressWhatElse: "I'm checking what else I can share",
  aiProgressExploreTogether: "Let's explore this together. I'll take a look",
  aiProgressYourInterests: "I'm looking for information about what interests you",
  aiProgressContinuing: "I'm continuing to look for helpful details",
  aiProgressLayOut: "I'll lay out the answer so it's easy to follow",
  aiProgressFewExtras: "I'll look for a few helpful extras too",
  aiProgressGoAheadRead: "Go ahead and read while I keep looking",
  aiProgressSomethingUseful: "I'm still looking for something useful to go with your answer",
  aiGenerationFailed: "We couldn't generate an answer. Please try again later.",
  aiDailyLimit: "You've reached today's limit. Please try again after midnight Japan time.",
  aiPreviousAnswerFailed: "The previous answer could not be generated.",
  aiHistoryLoadFailed: "We couldn't load the previous chat.",
  aiCouponCardTitle: "Get coupons available on Davad",
  aiCouponCardBody: "Davad offers a wide range of money-saving coupons you can use in stores.",
  aiRelatedProducts: "Recommended related products",
  aiLoginRequired: "Login required",
  aiLoginRequiredBody: "To use Davad AI, please sign up or log in from My Page.",
  goToLatestMessage: "Go to Latest Message",
} as const;

/**
 * The keys come from the English object, but the values widen from its literal texts to string;
 * without that, a translation could not be assigned.
 */
export type AiChatTexts = { readonly [K in keyof typeof en]: string };

/** The messages shown in turn while an answer is being produced. */
export const aiProgressKeys = (Object.keys(en) as Array<keyof AiChatTexts>).filter((key) =>
  key.startsWith("aiProgress"),
);
