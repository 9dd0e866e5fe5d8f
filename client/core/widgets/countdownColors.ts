/**
 * The countdown's blue for time that is still running: light enough to read on the dark flip
 * faces (over 4.5:1 on both halves), where the darker brand blue reads at under 3.4:1.
 */
export const countdownBlue = '#66b0ff';
