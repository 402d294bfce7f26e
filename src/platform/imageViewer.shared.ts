/**
 * Props common to both viewers; closing is only requested, the caller sets `visible`.
 */
export interface ImageViewerProps {
  uri: string;
  visible: boolean;
  onRequestClose: () => void;
}
