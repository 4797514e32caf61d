/** A receipt, beside the links to a wallet's history. */
export const receiptIcon = (
  <svg
    viewBox="0 0 24 24"
    width="16"
    height="16"
    aria-hidden
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
  >
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
    <path d="M9 8h6M9 12h6" />
  </svg>
);
