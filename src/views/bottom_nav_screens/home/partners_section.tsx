/*
 * Renders the partner band of the storefront: logos from the payload in a self-scrolling row, then
 * a fixed set of bundled technology pictures. Logo addresses and names pass through textOf before
 * they reach the image. Keys join the partner's id with its index, so entries with equal ids still
 * get distinct keys.
 */
import { plainImageUrl } from '../../../common/functions/image_address';
import { textOf } from '../../../common/text_of';
import { AutoScrollRow } from '../../../common/widgets/auto_scroll_row';
import type { Category } from '../../../models/bottom_nav_models/home_entry_models';
import airFlow from './assets/technology_air_flow.svg';
import stormShield from './assets/technology_storm_shield.svg';
import thermoWeave from './assets/technology_thermo_weave.svg';

/**
 * Names serve both as React keys and as alternative text, so each must be unique and readable.
 */
const TECHNOLOGIES = [
  { src: stormShield, name: 'Storm Shield' },
  { src: thermoWeave, name: 'Thermo Weave' },
  { src: airFlow, name: 'Air Flow' },
];

/** A partner logo: no placeholder, and nothing in its place when it fails. */
function PartnerLogo({ partner }: { partner: Category }) {
  // Hiding by visibility rather than display keeps the image's box in the layout, so the other
  // logos in the moving row do not shift when one fails.
  return (
    <img
      className="home-partner-logo"
      src={plainImageUrl(textOf(partner.imageUrl))}
      alt={textOf(partner.name)}
      loading="lazy"
      onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
    />
  );
}

/** Partner logos sliding by themselves, then the maker's fabric technologies; nothing here is tappable. */
export function PartnersSection({ partners }: { partners: Category[] }) {
  // An empty list removes the whole section, including the technologies, although those do not
  // depend on the payload.
  if (partners.length === 0) return null;
  return (
    <section className="home-partners" aria-label="Partners and technologies">
      <h2 className="home-partners-heading">OUR PARTNERS</h2>
      <AutoScrollRow label="Partner logos">
        {partners.map((partner, index) => (
          <PartnerLogo key={`${textOf(partner.id)}-${index}`} partner={partner} />
        ))}
      </AutoScrollRow>
      <h2 className="home-partners-heading home-technologies-heading">OUR TECHNOLOGIES</h2>
      <div className="home-technologies">
        {TECHNOLOGIES.map((technology) => (
          <img
            key={technology.name}
            className="home-technology"
            src={technology.src}
            alt={technology.name}
            loading="lazy"
          />
        ))}
      </div>
    </section>
  );
}
