// Where an attachment comes from: camera, gallery and, when the caller takes files, files.
import { cameraOutline, copy, image } from 'ionicons/icons';
import { AttachmentOptionWidget } from './attachment-option-widget';
import { QivDivider } from '../divider/qiv-divider';
import { useS } from '../../../generated/l10n-scope';
import { useCloseThen } from '../../../app/helpers/feedback/overlay-close';
import { kitColors } from '../theme/kit-theme';

export interface AttachmentBottomSheetProps {
  onCamera: () => void;
  onGallery: () => void;
  /**
   * Leaving this out removes the files row together with the divider above it.
   */
  onFile?: () => void;
}

export function AttachmentBottomSheet({ onCamera, onGallery, onFile }: AttachmentBottomSheetProps) {
  const s = useS();
  // Each row hands its callback to closeThen instead of calling it, so the sheet is told to close
  // before the option runs, and a second tap while it closes starts nothing more.
  const closeThen = useCloseThen();
  // One element serves both places: a React element is only a description, so each place mounts a
  // divider of its own.
  const divider = <QivDivider height={1} thickness={1} color={kitColors.divider} />;
  return (
    <div
      className="attachment-bottom-sheet"
      style={{ width: '100%', padding: 15, boxSizing: 'border-box' }}
    >
      <AttachmentOptionWidget
        icon={cameraOutline}
        label={s.camera}
        onTap={() => closeThen(onCamera)}
      />
      {divider}
      <AttachmentOptionWidget icon={image} label={s.gallery} onTap={() => closeThen(onGallery)} />
      {onFile && (
        <>
          {divider}
          <AttachmentOptionWidget icon={copy} label={s.files} onTap={() => closeThen(onFile)} />
        </>
      )}
    </div>
  );
}
