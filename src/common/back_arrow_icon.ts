import { arrowBack, chevronBack } from 'ionicons/icons';
import { platform } from '../platform/platform_services';

/** The platform's back arrow: the iOS chevron on iOS, the plain arrow elsewhere. */
export function backArrowIcon(): string {
  return platform().kind === 'ios' ? chevronBack : arrowBack;
}
