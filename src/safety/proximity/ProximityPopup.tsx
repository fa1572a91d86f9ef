export default function ProximityPopup() {
  return null;
}
