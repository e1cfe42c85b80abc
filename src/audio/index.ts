/** The player screen's parts, offered together. */
export { AudioPlayerAnimation } from './AudioPlayerAnimation';
export type { AudioPlayerAnimationProps } from './AudioPlayerAnimation';
export { AudioPlayerSlider } from './AudioPlayerSlider';
export type { AudioPlayerSliderProps } from './AudioPlayerSlider';
export { AudioPlayerControls } from './AudioPlayerControls';
export type { AudioPlayerControlsProps } from './AudioPlayerControls';
export { AudioPlayerTranscript } from './AudioPlayerTranscript';
export type { AudioPlayerTranscriptProps } from './AudioPlayerTranscript';
export { formatSeconds } from './formatSeconds';
