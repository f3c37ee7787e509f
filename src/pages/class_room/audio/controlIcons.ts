/** The players' transport pictures: repeat modes, previous, play, pause and next. */
export const CONTROL_ICONS = {
  single: require('../../../../assets/images/audio/single.png'),
  loop: require('../../../../assets/images/audio/loop.png'),
  last: require('../../../../assets/images/audio/last.png'),
  play: require('../../../../assets/images/audio/play.png'),
  pause: require('../../../../assets/images/audio/pause.png'),
  next: require('../../../../assets/images/audio/next.png'),
};
