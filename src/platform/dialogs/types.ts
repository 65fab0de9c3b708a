import type { ComponentType, ReactNode } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface PopupOptions {
  title: string;
  /** What assistive technology calls the dialog; the title when not given (a blank title names nothing). */
  label?: string;
  titleAlign?: 'left' | 'center' | 'right';
  /** Whether a dark overlay is drawn behind the dialog. */
  overlay?: boolean;
  /** Length of the opening animation in milliseconds; 0 opens it at once. */
  animationDuration?: number;
  /** Whether the dialog grows into place as it opens. */
  scaleAnimation?: boolean;
  /** Laid out inside the dialog's padded content box. */
  content: ReactNode;
  /** Runs once the dialog is on screen (after its opening animation). */
  onShown?: () => void;
}

/** A modal dialog of our own, one at a time: showing another replaces the one shown. */
export interface Popup {
  show(options: PopupOptions): void;
  /** Closes the dialog shown, then runs `onDismissed` once it is gone (at once when none is shown). */
  dismiss(onDismissed?: () => void): void;
}

export interface Dialogs {
  /** Shows an alert; with no buttons it has a single "OK". Each button closes it, then runs its action. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  popup: Popup;
}

/** The colours the dialogs are drawn in, given by the app. */
export interface DialogColors {
  /** The dialog's box. */
  surface: string;
  /** Titles. */
  title: string;
  /** An alert's message. */
  message: string;
  /** An alert's buttons. */
  button: string;
  /** An alert's destructive button. */
  destructive: string;
  /** The dimming behind an alert. */
  backdrop: string;
  /** The dimming behind a popup dialog that asks for one (`overlay`). */
  overlay: string;
  /** The shadow under a popup dialog. */
  shadow: string;
}

export interface DialogHostProps {
  colors: DialogColors;
  /**
   * Where the host's code is fetched when first needed (the web build), it hears of a failed
   * fetch; the dialogs asked for stay waiting, and the next one tries again.
   */
  onLoadFailed?: (error: unknown) => void;
}

/** Drawn once near the root of the app; it draws whatever the facility shows on this platform. */
export type DialogHostComponent = ComponentType<DialogHostProps>;
