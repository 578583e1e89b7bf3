// The kit components the feedback layer shows (the alert's content, the global loader's), handed in
// by the app root: the feedback layer sits below the UI kit and does not import it.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export interface AlertContentProps {
  title: string;
  message: string;
  positiveLabel?: string;
  onPositive?: () => void;
  onNegative?: () => void;
}

export interface FeedbackKit {
  AlertContent: ComponentType<AlertContentProps>;
  LoaderContent: ComponentType;
}

const FeedbackKitContext = createContext<FeedbackKit | undefined>(undefined);

/** Provides the kit above the overlay host, so dialogs drawn at the app's root find it. */
export function FeedbackKitProvider({ kit, children }: { kit: FeedbackKit; children: ReactNode }) {
  return <FeedbackKitContext.Provider value={kit}>{children}</FeedbackKitContext.Provider>;
}

export function useFeedbackKit(): FeedbackKit {
  const kit = useContext(FeedbackKitContext);
  if (!kit) throw new Error('useFeedbackKit() needs a <FeedbackKitProvider> above it');
  return kit;
}
