/**
 * Renders nothing: it ignores its props and returns null.
 */
export default function NotificationCentre(_props: { onClose: () => void }) {
  return null;
}
