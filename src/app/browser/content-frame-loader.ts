/**
 * Under a page policy that trusts scripts by hash and what they add, the content frame's script
 * comes in through this one, the same text in every frame, whose hash that policy lists: it
 * passes the frame's own policy with the frame's nonce, and adds the frame's script as its own
 * element with that nonce and the data it was given.
 */
export const contentFrameLoader =
  '(()=>{const own=document.currentScript;const script=document.createElement("script");script.nonce=own.nonce;Object.assign(script.dataset,own.dataset);script.src=own.dataset.src;delete script.dataset.src;document.head.append(script)})()';
