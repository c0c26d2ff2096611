import { LottiePlayer } from './lottie_player';
import './logo.css';

/** The animated location bullet in front of each store address: a white circle of radius 10. */
export const logo = (
  <span className="location-logo">
    <LottiePlayer src="assets/images/location.json" width={20} height={20} />
  </span>
);
