/**
 * Holds the English facts about Japan and the humorous sample reviews in one flat object, and
 * derives from it both the type the translations follow and the list of review keys. The key
 * prefix alone separates the two groups: triviaKoban is left out of reviewExampleKeys and
 * reviewExampleCatToy is kept, whatever their texts say. Object.keys is typed as string[], hence
 * the cast before filtering, and it returns the keys in the order written here. A review whose key
 * lacks the prefix would drop out of that list without a compile error, though the test that
 * expects ten would then fail.
 */
export const en = {
  triviaCherryClones:
    "Somei-Yoshino, Japan's most common cherry blossom, are all clones with identical DNA — so they bloom, and fall, all at once at the same temperature.",
  triviaShrinePrayer:
    'The way to pray at a shrine is "two bows, two claps, one bow." Give a small bow before passing through the torii gate to be even more polite.',
  triviaBarcode45And49:
    'A barcode starting with "45" or "49" means the product is made in Japan. Try scanning one with Davad!',
  triviaFiveYenCoin:
    'The 5-yen coin is a go-to for offerings: "five yen" (go-en) sounds just like "go-en," the word for a good connection or fate.',
  triviaVendingMachines:
    "Japan has about 4 million vending machines — one of the highest numbers per person in the world.",
  triviaMountFuji:
    "Above the 8th station of Mt. Fuji is actually private land: the grounds of Sengen Taisha, a Shinto shrine.",
  triviaSlurpingNoodles:
    "In Japan, slurping your noodles isn't bad manners — it's seen as a way of showing you're enjoying them.",
  triviaManekiNeko:
    "A maneki-neko (beckoning cat) with its right paw up is said to bring money, while a raised left paw invites customers.",
  triviaDelayCertificate:
    'Japanese trains are so punctual that a "delay certificate" is issued even when they\'re only a few minutes late.',
  triviaMottainai:
    '"Mottainai," a feeling of regret over waste, spread around the world as a word that can\'t be fully translated.',
  triviaNoTipping:
    "Japan has no tipping custom — a service charge is generally already included in the price.",
  triviaConvenienceStores:
    "There are about 55,000 convenience stores nationwide, where you can do almost anything — ATMs, parcel delivery, even buying tickets.",
  triviaItadakimasu:
    '"Itadakimasu," said before a meal, is a word of thanks for the lives of the ingredients and the people who prepared them.',
  triviaKyotoGrid:
    "Kyoto's streets still follow the grid layout of the capital as it was planned about 1,200 years ago.",
  triviaBestByUseBy:
    '"Best-by" (shomi-kigen) is the limit for good taste; "use-by" (shohi-kigen) is the limit for safe eating — they\'re different things.',
  triviaKoban:
    'The "koban," the small neighborhood police box, originated in Japan — and the officers will even give you directions.',
  triviaHotSpringSymbol:
    "The hot-spring symbol ♨ has been used since the Edo period, a remarkably long-lived pictogram that's rare even worldwide.",
  triviaSumo:
    "Sumo was originally a sacred ritual, offered to the gods to pray for a good harvest.",
  triviaCherryFront:
    "The cherry-blossom front moves north across Japan over several months, from Okinawa in January to Hokkaido in May.",
  triviaBanknotes:
    "Japanese banknotes use some of the world's most advanced anti-counterfeiting technology, including 3D holograms.",
  reviewExampleAromaDiffuser:
    "Example: This aroma diffuser makes you feel like you're sleeping on a tropical beach until morning! A wonderful product that lets you enjoy a vacation vibe every night — while saving on travel expenses.",
  reviewExampleHouseplant:
    "Example: This houseplant not only makes a great conversation partner, but every time I take care of it, I feel like it's praising me with a \"You've grown!\" Somehow, my self-esteem grows right along with it.",
  reviewExampleLightBulb:
    "Example: This smart light bulb changes colors in response to my snoring. Every morning, I wake up to find my room in full disco mode — as if a party happened while I was asleep!",
  reviewExampleHandCream:
    "Example: This hand cream smells so amazing that everyone turns around when I apply it on the train. Highly recommended for anyone who wants to become popular!",
  reviewExampleCatToy:
    "Example: I bought an automatic toy for my cat, but while the cat completely ignores it, I find myself watching it for hours. Maybe it was actually a toy for humans all along. Now I feel like I'm the pet instead.",
  reviewExampleSpicyNoodles:
    "Example: These spicy instant noodles — the flames on the package were no exaggeration! A wonderful product that lets you experience what it feels like to be a fire-breathing dragon.",
  reviewExampleWaterproofSpray:
    "Example: This waterproof spray was supposed to keep my shoes comfortable on rainy days, but now I feel an irresistible urge to jump into every puddle I see! A side effect that brings back your inner child — even as an adult.",
  reviewExampleBlueLightGlasses:
    "Example: These blue light blocking glasses help keep my eyes from getting tired even after long hours of screen time. However, they come with a side effect: once you put them on, you'll instantly look like an \"IT expert\" — and suddenly become the go-to troubleshooter for all your relatives' computer problems.",
  reviewExampleInsulatedMug:
    'Example: This insulated mug claimed to keep coffee from cooling down, but I never expected it would still be "piping hot" even after three hours! A wonderful product that transcends time, letting you enjoy your morning coffee even at lunchtime.',
  reviewExampleBubbleMachine:
    "Example: This bubble machine, supposedly for children, is a magical device that even adults become addicted to! My living room suddenly transforms into a club! Even my cat joins the party with a bewildered look while watching me, a 30-something, dancing wildly chasing bubbles! It presents you with the most brilliant moments of your life!!!",
} as const;

/**
 * Keeps the keys of `en` and widens the values to string; since `en` is `as const`, its own type
 * would accept only the English sentences. The Vietnamese and Simplified Chinese objects are
 * declared with this type, so a key added above stops them compiling until they are translated,
 * and a key removed above is rejected where they still list it. Traditional Chinese uses Partial
 * of it, so a key missing there raises no error. The type checks keys only: the "Example: "
 * opening and the barcode digits are left to the tests.
 */
export type JapanFactTexts = { readonly [K in keyof typeof en]: string };

/** The example reviews, as opposed to the facts. */
export const reviewExampleKeys = (Object.keys(en) as Array<keyof JapanFactTexts>).filter((key) =>
  key.startsWith("reviewExample"),
);
