/*
 * Wraps the shared text field as a search bar with a numeric keyboard, a magnifier and a clear
 * button. Typed text goes from the field to the caller's callbacks, while clearing also calls a
 * function held at module level, so the bar needs no reference to the code that owns the results.
 */
import { TextInputWidget } from './TextInputWidget';
import type { TextController } from './textController';
import { h, r, w } from '../units';

/**
 * Shared by every bar in the app; it does nothing until a function is installed, and a later
 * install replaces the earlier one.
 */
let friendSearchClearer: () => void = () => {};

/** The home search installs how clearing the bar clears its friend results. */
export function setFriendSearchClearer(clear: () => void): void {
  friendSearchClearer = clear;
}

export interface CustomSearchBarProps {
  controller?: TextController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  testId?: string;
}

const grey = 'rgb(112 112 112 / 40%)';

/** The friend-id search bar. Clearing it empties the field, reports '' and clears the friend search. */
export function CustomSearchBar({
  controller,
  onChanged,
  onSubmitted,
  onEditingComplete,
  testId = 'search_bar',
}: CustomSearchBarProps) {
  return (
    <div style={{ height: h(35), marginInline: w(10), display: 'flex', alignItems: 'center' }}>
      <TextInputWidget
        controller={controller}
        hintText="Please enter your friend's ID"
        keyboardType="number"
        textInputAction="search"
        textColor="rgb(0 0 0 / 30%)"
        fillColor="#ffffff"
        contentPadding={`0 ${w(10)}`}
        border="1px solid #ffffff"
        errorBorder="1px solid #b71c1c"
        borderRadius={r(30)}
        prefixIcon={
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ marginInlineEnd: 6 }}>
            <circle cx="11" cy="11" r="7" fill="none" stroke={grey} strokeWidth="2" />
            <path d="m16.5 16.5 4 4" stroke={grey} strokeWidth="2" strokeLinecap="round" />
          </svg>
        }
        suffixIcon={
          <svg width={15} height={15} viewBox="0 0 24 24" aria-label="Clear">
            <circle cx="12" cy="12" r="12" fill={grey} />
            <path d="m8 8 8 8m0-8-8 8" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        }
        onSuffixPressed={() => {
          // The button bypasses the field's own change handler, so onChanged has to be called here
          // with the empty text. The controller is cleared first, and only then are the caller and
          // the friend search told.
          controller?.clear();
          onChanged?.('');
          friendSearchClearer();
        }}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onEditingComplete={onEditingComplete}
        testId={testId}
      />
    </div>
  );
}
