/** The item slots, items in the world, thrown projectiles and the crosshair's size. */
export { InventoryFrame } from "./inventory-frame";
export { PickUpItems } from "./pick-up-items";
export { SodaPushesScaryPerson } from "./soda-pushes-scary-person";
export { ThrownProjectiles } from "./thrown-projectiles";
export { CrosshairSize } from "./crosshair-size";
