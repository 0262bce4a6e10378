/**
 * The engine lays a number field out by the first value stored in it. A whole number makes a
 * small-integer field, which costs nothing to read; the first fraction written into it later moves
 * every object of that shape to a new layout, which throws away the compiled code of all that
 * touched one: in play, a stall of several milliseconds, hundreds of frames in. -0 is stored as a
 * fraction is, so a field that starts with it has its lasting layout at once; the value it is
 * meant to hold is written after it, and a whole number written then keeps the layout.
 */
export const FRACTION = -0;
