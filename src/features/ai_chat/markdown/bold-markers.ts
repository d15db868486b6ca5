// Space, tab and the ideographic space directly inside a pair of double asterisks.
const paddedBold = /\*\*[ \t\u3000]*([^*\n]*?[^ \t\u3000\n])[ \t\u3000]*\*\*/g;

/** Pulls double asterisks in against the words they enclose, so the pair still reads as bold. */
export function normalizeBoldMarkers(text: string): string {
  return text.replace(paddedBold, "**$1**");
}
