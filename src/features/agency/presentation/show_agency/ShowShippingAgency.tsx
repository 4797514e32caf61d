/*
 * Draws a shipping agency from the state it is given, with a header bar that changes as the page
 * scrolls. Request state, message and agency arrive together in one object, and HandlingDataWidget
 * chooses what to show from them. The only state kept here is whether the header is collapsed.
 * Loading and retrying belong to the caller, which may pass onRetry.
 */
import { useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import type { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { resolveMediaUrl } from '@/core/widgets/image/resolveMediaUrl';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { ChargeAgencyInfoModel } from '../../domain/models/agencyRecords';
import styles from './ShowShippingAgency.module.css';

/** What the page shows: the shipping agency last opened by id and its request's state. */
export interface ShippingAgencyShown {
  readonly requestState: RequestState;
  /**
   * Handed to HandlingDataWidget as the error text.
   */
  readonly message: string;
  /**
   * Undefined as long as no agency is there; the page body is then null, while the bar with its
   * back button is still drawn.
   */
  readonly agency: ChargeAgencyInfoModel | undefined;
}

/**
 * A shipping (coin-selling) agency: its picture under a collapsing header, its name and id, and
 * its owner. It reads the agency its opener asked for; it loads nothing itself.
 */
export function ShowShippingAgency({ shown, onRetry }: { shown: ShippingAgencyShown; onRetry?: () => void }) {
  // Drives both the bar's data-collapsed attribute and its title. The name appears in the bar only
  // when collapsed, since the large header shows it before that.
  const [collapsed, setCollapsed] = useState(false);
  const agency = shown.agency;
  // The bar is drawn even without an agency, so the name needs a fallback outside the guarded
  // body.
  const name = agency?.name ?? '';
  // An empty string leaves out the blurred-out layer behind the header, so no media address is
  // resolved from nothing; UserImage still receives it and takes care of its own picture.
  const image = agency?.img ?? '';
  // The page element is itself the scroll container, so its own scrollTop is what counts: at 150
  // the header is still open, at 151 it is collapsed. Setting the same boolean again changes
  // nothing, so the page is redrawn around the threshold and not for every scroll event. The back
  // button stays outside HandlingDataWidget, which keeps it usable while the request runs or after
  // it failed.
  return (
    <div
      className={styles.page}
      data-testid="shipping_agency_screen"
      onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > 150)}
    >
      <div className={styles.bar} data-collapsed={collapsed}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr('Back')}
          onClick={() => appNavigator()?.pop()}
          data-testid="shipping_agency_back"
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <span className={styles.barTitle} dir="auto">
          {collapsed ? name : ''}
        </span>
      </div>
      <HandlingDataWidget
        requestState={shown.requestState}
        emptyTitle=""
        emptySubtitle=""
        errorMessage={shown.message}
        onRetry={onRetry}
        child={
          agency ? (
            <>
              <header className={styles.hero}>
                {image !== '' ? (
                  <span className={styles.backdrop} aria-hidden="true">
                    <ImageViewWidget url={resolveMediaUrl(image)} width="100%" height="100%" fit="cover" />
                  </span>
                ) : null}
                <span className={styles.shade} aria-hidden="true" />
                <div className={styles.heroTexts}>
                  <UserImage image={image} size={72} />
                  <strong className={styles.name} dir="auto" data-testid="shipping_agency_name">
                    {name}
                  </strong>
                  <IdWithCopyIcon id={String(agency.id)} copyIcon color="#fff" testId="shipping_agency_id" />
                </div>
              </header>
              <hr className={styles.divider} />
              <h2 className={styles.heading}>{tr('Agency Owner')}</h2>
              <button
                type="button"
                className={styles.owner}
                onClick={() => {
                  // The owner block is drawn for any agency, but an owner id of 0 has no profile,
                  // so the tap is then ignored. Navigation uses the numeric id as a string, while
                  // the id displayed for copying is the uuid.
                  if (agency.owner.id > 0) userProfileNavigator(String(agency.owner.id));
                }}
                data-testid="shipping_agency_owner"
              >
                <UserImage image={agency.owner.image} size={52} />
                <span className={styles.ownerTexts}>
                  <strong className={styles.ownerName} dir="auto" data-testid="shipping_agency_owner_name">
                    {agency.owner.name}
                  </strong>
                  <IdWithCopyIcon id={agency.owner.uuid} copyIcon alignment="flex-start" />
                </span>
              </button>
            </>
          ) : null
        }
      />
    </div>
  );
}
