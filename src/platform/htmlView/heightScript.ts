/**
 * Posts {type:"setHeight",height} once the page has loaded, pictures included, and
 * every 500 ms after, so a view that follows its page sees each change; keeps links
 * from navigating the frame. `post` is a function expression taking the message text.
 */
export const heightScript = (post: string, measure: string): string =>
  `(function(){var post=${post};` +
  `function send(){try{post(JSON.stringify({type:'setHeight',height:${measure}}));}catch(e){}}` +
  `document.addEventListener('click',function(e){var t=e.target;while(t&&t.tagName!=='A'){t=t.parentNode;}if(t){e.preventDefault();}},true);` +
  `function start(){send();setInterval(send,500);}` +
  `if(document.readyState==='complete')start();else window.addEventListener('load',start);` +
  `})();true;`;

/** Ceiling of reported / (ratio - k); the reported height itself when the ratio would not give a positive divisor. */
export const scaledHeight = (reported: number, ratio: number, k: number): number | null => {
  if (!Number.isFinite(reported) || reported <= 0) return null;
  const divisor = ratio - k;
  return Math.ceil(divisor > 0 && Number.isFinite(divisor) ? reported / divisor : reported);
};

/** Posts {type:"scroll",height} (the content height) whenever the page scrolls. */
export const scrollScript = (post: string): string =>
  `(function(){var post=${post};var last=0;window.addEventListener('scroll',function(){var now=Date.now();if(now-last<100)return;last=now;` +
  `try{post(JSON.stringify({type:'scroll',height:Math.ceil(document.documentElement.scrollHeight||document.body.scrollHeight||0)}));}catch(e){}},{passive:true});})();true;`;

/** The content height a scroll message carries, or null. */
export function scrollHeightOf(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed = JSON.parse(data) as { type?: unknown; height?: unknown } | null;
    return parsed?.type === 'scroll' && typeof parsed.height === 'number' && Number.isFinite(parsed.height) && parsed.height > 0 ? parsed.height : null;
  } catch {
    return null;
  }
}
