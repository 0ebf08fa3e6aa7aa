/**
 * The origin that sample data gives the stand-in's own pages and media: each answer names the
 * server's real address in its place, as the client reached it.
 */
export const STAND_IN_ORIGIN = 'http://stand-in.invalid';
