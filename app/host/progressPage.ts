// The progress windows' page: no script of its own, drawn by electronProgressPreload.ts.
export const progressPage = `<!DOCTYPE html>
<html><head><meta charset="UTF-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<style>
* { margin: 0; padding: 0; box-sizing: border-box; }
body { margin: 20px 20px 0; font: 13px Verdana, Arial, sans-serif; }
#text { height: 26px; overflow: hidden; font-size: 14px; font-weight: bold; padding: 5px 0; word-break: break-all; }
#detail { height: 40px; margin: 5px 0; padding: 5px 0; word-break: break-all; }
progress { appearance: none; width: 100%; height: 25px; }
progress::-webkit-progress-bar { background: #DEDEDE; border-radius: 2px; }
progress::-webkit-progress-value { background: #22328C; border-radius: 2px; }
#progressBar[indeterminate="t"] { position: relative; overflow: hidden; height: 10px; margin: 0.5rem 0 1rem; border-radius: 2px; background: #DEDEDE; }
#progressBar[indeterminate="t"] #progressBarValue { position: absolute; top: 0; bottom: 0; width: 35%; background: #22328C; animation: sweep 2.1s ease-in-out infinite; }
#progressBar.completed #progressBarValue { animation: none; width: 100%; }
@keyframes sweep { 0% { left: -35%; } 100% { left: 100%; } }
</style></head>
<body><div id="text"></div><div id="detail"></div><div id="progressBarContainer"></div></body></html>`;
