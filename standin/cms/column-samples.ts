import { commentedColumnId } from "../zedoda/column-reviews";

/*
 * Columns that show what the column screens do with unusual content: a body with a link to
 * another column, a picture and what a sanitiser must drop; an empty body; the column with
 * comments; a body whose links try to take the content frame elsewhere. They come last by
 * position, so the first pages stay as they were.
 */

/** The column whose body links to another one and carries a script and an event handler. */
export const richColumnId = "col-rich";
export const emptyColumnId = "col-empty";
/** Reached only by its id: no list shows it. */
export const frameEscapesColumnId = "col-escapes";
/** The column another column's body links to. */
export const linkedColumnId = "col-1";
/** A category that no column belongs to. */
export const emptyCategoryId = "cat-4";

const base = (id: string, position: number, title: string, content: string) => ({
  id,
  position,
  title: { en: title },
  isAd: false,
  isDisplayedOnListpage: true,
  pickupStartDate: null,
  pickupEndDate: null,
  relatedItemIds: null,
  image: {
    id: `img-${id}`,
    url: `https://content.standin.test/images/${id}.png`,
    width: 444,
    height: 333,
  },
  author: "author-1",
  categories: ["cat-3"],
  nationalities: ["nat-tw", "nat-etc"],
  content: { en: content },
  _createdAt: "2024-09-10T00:00:00.000Z",
  _publishedAt: "2024-09-10T01:00:00.000Z",
  wordpressPublishedAt: null,
});

export const columnSampleArticles = [
  base(
    richColumnId,
    131,
    "Reading between the shelves",
    [
      "<h2>Where to start</h2>",
      `<p>Begin with <a href="davad://app/columns/${linkedColumnId}">the matcha sweets</a>.</p>`,
      '<p><img src="https://content.standin.test/images/shelf.svg" alt="A shelf" width="444" height="333"></p>',
      "<script>window.parent.davadColumnScript = 'ran'; document.title = 'ran';</script>",
      '<img src="https://content.standin.test/nowhere/missing.png" alt="" onerror="window.parent.davadColumnScript = \'ran\'">',
      "<p>Happy shopping.</p>",
    ].join("\n"),
  ),
  base(emptyColumnId, 132, "A column still being written", ""),
  base(
    commentedColumnId,
    133,
    "Readers' favourite souvenirs",
    "<h2>Your picks</h2><p>Tell us what you brought home.</p>",
  ),
  {
    ...base(
      frameEscapesColumnId,
      134,
      "Links that lead nowhere",
      frameEscapesHtml("https://example.com", "https://content.standin.test/images/shelf.svg"),
    ),
    isDisplayedOnListpage: false,
  },
];

/**
 * Outside HTML whose links would take a content frame off its document: elements named like the
 * frame script's flags and marker, an image map's area and SVG links. Links go to `origin`.
 */
export function frameEscapesHtml(origin: string, picture: string): string {
  return [
    "<h2>Ways out</h2>",
    `<img id="__davadAnchorClickHandlerAttached" src="${picture}" alt="" width="8" height="8">`,
    `<img name="__davadImageClickHandlerAttached" src="${picture}" alt="" width="8" height="8">`,
    '<form name="__davadContentHeightObserverAttached"><button>Send</button></form>',
    '<div id="__davad_content_end"></div>',
    `<p><a href="${origin}/plain">A plain link</a></p>`,
    `<map name="ways"><area shape="rect" coords="0,0,240,60" href="${origin}/area" alt="The map's shop"></map>`,
    // Sized by its own style, so the map covers the same place whether or not the picture loads.
    `<p><img usemap="#ways" src="${picture}" alt="A map" style="display:block;width:240px;height:60px"></p>`,
    `<svg width="240" height="40"><a xlink:href="${origin}/svg-xlink"><rect width="240" height="40" fill="#cfe3c3"></rect><text x="8" y="26">An old SVG link</text></a></svg>`,
    `<svg width="240" height="40"><a href="${origin}/svg"><rect width="240" height="40" fill="#cfe3c3"></rect><text x="8" y="26">An SVG link</text></a></svg>`,
    "<p>The end.</p>",
  ].join("\n");
}

export const columnSampleCategory = {
  id: emptyCategoryId,
  name: {
    en: "Seasonal events",
    ja: "季節のイベント",
    zh_Hans: "季节活动",
    zh_Hant: "季節活動",
    ko: "계절 이벤트",
    th: "อีเวนต์ตามฤดูกาล",
    vi: "Sự kiện theo mùa",
  },
  position: 4,
  wordpressCategoryId: null,
};
