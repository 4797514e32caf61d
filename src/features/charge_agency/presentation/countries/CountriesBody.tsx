import type { CountryEntity } from '@/core/user/entities/CountryEntity';
import { tr } from '@/core/translations/i18n';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';

/** How many flags the strip draws, and how wide its box is for them. */
export function countriesStrip(count: number): { shown: number; width: number } {
  const shown = Math.min(Math.max(count, 0), 4);
  const width = shown <= 1 ? 40 : shown === 2 ? 55 : 70;
  return { shown, width };
}

const flagStep = 11.2;

/** The countries an agent serves: up to four flags overlapping like a row of coins. */
export function CountriesBody({ countries }: { countries: readonly Pick<CountryEntity, 'id' | 'flag'>[] }) {
  const { shown, width } = countriesStrip(countries.length);
  return (
    <div data-testid="countries_body">
      <div style={{ fontSize: 7, fontWeight: 600, lineHeight: 1.2 }}>{tr('Available countries')}</div>
      {/* The flags stack from the left edge in both reading directions. */}
      <div dir="ltr" style={{ position: 'relative', height: 30, width, marginTop: 5 }}>
        {countries.slice(0, shown).map((c, k) => (
          <span
            key={`${c.id}-${k}`}
            style={{ position: 'absolute', left: flagStep * k, top: 2.5, width: 25, height: 25 }}
            data-testid="countries_flag"
          >
            <CountryIcon flag={c.flag ?? ''} size={25} fit="cover" borderRadius="15px" />
          </span>
        ))}
      </div>
    </div>
  );
}
