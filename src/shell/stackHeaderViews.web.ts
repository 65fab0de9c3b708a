// The stack's header views, fetched when a scene first shows a header (see lazyStackHeader.web.tsx).
export { Header, HeaderBackButton } from '@react-navigation/elements';
