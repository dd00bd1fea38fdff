import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface AppModalProps {
  readonly visible: boolean;
  /** What the window is about: the dialog's or the sheet's title, in the language it shows. */
  readonly title: string;
  /** The back key, and Escape on the web. */
  readonly onRequestClose: () => void;
  readonly animationType?: 'none' | 'slide' | 'fade';
  readonly children: ReactNode;
}

/**
 * A window over the page, drawn edge to edge (under the status bar) on a transparent ground:
 * what it shows, its backdrop included, is the caller's. On the web it is the modal dialog a
 * screen reader enters, named by the title as it enters, so every dialog, sheet and menu of the
 * app opens through here and none is met without a name.
 */
export function AppModal({ visible, title, onRequestClose, animationType = 'fade', children }: AppModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      {children}
    </Modal>
  );
}
