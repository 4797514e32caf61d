import type { ReactNode } from 'react';

/** A line icon in the text's colour, decorative to assistive technology. */
function LineIcon({
  size = 16,
  weight = 2,
  children,
}: {
  size?: number;
  weight?: number;
  children: ReactNode;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      fill="none"
      stroke="currentColor"
      strokeWidth={weight}
    >
      {children}
    </svg>
  );
}

/** A receipt, beside the links to a wallet's history. */
export const receiptIcon = (
  <LineIcon>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
    <path d="M9 8h6M9 12h6" />
  </LineIcon>
);

/** A question mark in a ring, beside the link to the rules. */
export const helpIcon = (
  <LineIcon>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" strokeLinecap="round" />
  </LineIcon>
);

/** A headset: the shipping agents who buy diamonds. */
export const agentIcon = (
  <LineIcon size={20}>
    <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
    <rect x="3" y="13" width="4" height="6" rx="1.5" />
    <rect x="17" y="13" width="4" height="6" rx="1.5" />
    <path d="M19 19c0 1.5-2 2.5-5 2.5" strokeLinecap="round" />
  </LineIcon>
);

/** A plus sign of the given size: something to add. */
export const PlusIcon = ({ size }: { size: number }) => (
  <LineIcon size={size} weight={2.5}>
    <path d="M12 5v14M5 12h14" strokeLinecap="round" />
  </LineIcon>
);
