import { useState, useSyncExternalStore } from 'react';

/** Holds a field's text outside the field, so a form (or the page it opens) can read and set it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A controller that lives as long as the calling view. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's current text, re-rendering on change; '' without a controller. */
export function useControllerText(controller: TextController | undefined): string {
  return useSyncExternalStore(
    (onChange) => controller?.listen(onChange) ?? (() => {}),
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
}
