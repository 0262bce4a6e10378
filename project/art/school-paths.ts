/**
 * Picture paths of School's own painted things: the notebooks, the car, the pit, the poster, the
 * sun, the birthday decorations, the markers and the pictures of the other modes' objects.
 * Painted when no file is present.
 */
const school = (name: string) => `assets\\art\\school\\${name}.png`;

export const SCHOOL_ART = {
  notebook: school("notebook"),
  deskTop: school("desk_top"),
  deskSide: school("desk_side"),
  chalkboard: school("chalkboard"),
  carSide: school("car_side"),
  carFront: school("car_front"),
  carBack: school("car_back"),
  carTop: school("car_top"),
  pit: school("pit"),
  poster: school("poster"),
  sun: school("sun"),
  gubGreet: school("gub_greet"),
  balloon: school("balloon"),
  guests: school("guests"),
  glitch: school("glitch"),
  marker: school("marker"),
  secretWall: "assets\\Textures\\DrumoTexture\\Wall\\WallSpecial.png",
  playmate: school("playmate"),
  gubSigma: school("gub_sigma"),
  rank: (name: "Awful" | "Bad" | "Good" | "Cool") => school(`rank_${name.toLowerCase()}`),
  grade: (name: string) => school(`grade_${name}`),
  boss: school("boss"),
  projectile: school("projectile"),
  projectileIcon: (kind: number) => school(`projectile_icon_${kind}`),
  creditCard: school("credit_card"),
  ballie: school("ballie"),
  smile: school("smile"),
} as const;
