/**
 * Posts {type:"setHeight",height} every 500 ms for the life of the page and keeps
 * links from navigating the frame. `post` is how the page reaches the app.
 */
export const heightScript = (post: string, measure: string): string =>
  `(function(){` +
  `function send(){try{${post}(JSON.stringify({type:'setHeight',height:${measure}}));}catch(e){}}` +
  `document.addEventListener('click',function(e){var t=e.target;while(t&&t.tagName!=='A'){t=t.parentNode;}if(t){e.preventDefault();}},true);` +
  `send();setInterval(send,500);` +
  `})();true;`;

/** Ceiling of reported / (ratio - k); the reported height itself when the ratio would not give a positive divisor. */
export const scaledHeight = (reported: number, ratio: number, k: number): number | null => {
  if (!Number.isFinite(reported) || reported <= 0) return null;
  const divisor = ratio - k;
  return Math.ceil(divisor > 0 && Number.isFinite(divisor) ? reported / divisor : reported);
};
