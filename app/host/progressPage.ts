// The progress windows' page: no script of its own, drawn by electronProgressPreload.ts. Long texts
// (a downloaded file's name) wrap onto up to four lines inside the window.
export const progressWindowSize = { width: 450, height: 210 } as const;

/**
 * drawProgressState finds the text, detail and progressBarContainer elements by id and creates the
 * bar itself, so renaming an id or the indeterminate attribute here means changing the preload
 * too. The heights depend on the 18px line: 72px holds four lines of text and 36px two of detail.
 * With a determinate bar the tallest content is 20 + 72 + 6 + 36 + 10 + 25 = 169px, within the
 * window's 210; anything beyond would be cut off, as overflow is hidden.
 */
export const progressPage = `<!DOCTYPE html>
<html><head><meta charset="UTF-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<style>
* { margin: 0; padding: 0; box-sizing: border-box; }
html, body { overflow: hidden; }
body { margin: 20px 20px 0; font: 13px/18px Verdana, Arial, sans-serif; }
#text { max-height: 72px; overflow: hidden; font-size: 14px; font-weight: bold; overflow-wrap: anywhere; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 4; }
#detail { max-height: 36px; overflow: hidden; margin: 6px 0 10px; overflow-wrap: anywhere; }
progress { appearance: none; display: block; width: 100%; height: 25px; }
progress::-webkit-progress-bar { background: #DEDEDE; border-radius: 2px; }
progress::-webkit-progress-value { background: #22328C; border-radius: 2px; }
#progressBar[indeterminate="t"] { position: relative; overflow: hidden; height: 10px; margin: 0.5rem 0 1rem; border-radius: 2px; background: #DEDEDE; }
#progressBar[indeterminate="t"] #progressBarValue { position: absolute; top: 0; bottom: 0; width: 35%; background: #22328C; animation: sweep 2.1s ease-in-out infinite; }
#progressBar.completed #progressBarValue { animation: none; width: 100%; }
@keyframes sweep { 0% { left: -35%; } 100% { left: 100%; } }
</style></head>
<body><div id="text"></div><div id="detail"></div><div id="progressBarContainer"></div></body></html>`;
