// Pages import the hook from here; it lives beside the routes it closes.
export { useCloseRoute } from '../tools/navigation/use_close_route';
