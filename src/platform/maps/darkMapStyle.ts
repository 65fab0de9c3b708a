import type { MapStyleElement } from 'react-native-maps';

const BASE = '#1d2329';
const ROAD = '#3a424b';
const HIGHWAY = '#58636f';
const LABEL = '#a9b3bd';

/**
 * The platform map's dark look: dark ground and water, roads a step lighter and the main roads
 * lighter still, labels light enough to read on them, and the places of interest quiet.
 */
export const darkMapStyle: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: BASE }] },
  { elementType: 'labels.text.fill', stylers: [{ color: LABEL }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: BASE }] },
  { featureType: 'administrative', elementType: 'geometry.stroke', stylers: [{ color: '#4b545e' }] },
  { featureType: 'landscape.man_made', elementType: 'geometry', stylers: [{ color: '#222a31' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#232b32' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#8a949e' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#1f3029' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: ROAD }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#2a3037' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: HIGHWAY }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#d6dce2' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2b333b' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0f1a24' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#6d7f90' }] },
];
