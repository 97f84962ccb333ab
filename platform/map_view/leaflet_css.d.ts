// The web build bundles Leaflet's style sheet as a global one.
declare module 'leaflet/dist/leaflet.css';
