import { contentSecurityPolicy } from '../build_config/content_security_policy';

/**
 * The policy of the built app's meta tag, as a header. A meta tag cannot forbid framing; the header
 * can, so it adds that. The local build calls only the origin that serves it.
 */
export const contentSecurityPolicyHeader = contentSecurityPolicy({ forbidFraming: true });
