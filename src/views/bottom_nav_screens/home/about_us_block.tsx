import { textOf } from '../../../common/text_of';
import { HtmlFragment } from '../../../common/widgets/html_fragment';
import type { AboutUs } from '../../../models/bottom_nav_models/home_screen_model';

/** The closing block, always shown: the maker's title and its text, sanitised HTML whose links do nothing. */
export function AboutUsBlock({ aboutUs }: { aboutUs: AboutUs }) {
  return (
    <section className="home-about" aria-label="About us">
      <h2 className="home-about-title">{textOf(aboutUs.title)}</h2>
      <HtmlFragment className="home-about-content" html={textOf(aboutUs.content)} />
    </section>
  );
}
