// hls.js ships the light build without its own declarations; its API is the full build's, less
// the features this client does not use (alternate audio, subtitles, DRM, CMCD, steering).
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
