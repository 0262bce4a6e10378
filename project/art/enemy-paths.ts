/**
 * The chasing enemy's pictures, by the asset paths its rules name: one face for each moment of the
 * chase, the stuns and the catches of each skin. Painted when no file is present. Also the
 * apparition's picture.
 */

/** Every face picture the enemy's rules put on it, in the order of its looks (the first is the default). */
export const ENEMY_FACES: readonly string[] = [
  "assets\\Gub 3D\\Gub3D0000.png",
  "assets\\Gub 3D\\Gub3D0001.png",
  "assets\\Gub 3D\\Gub3D0002.png",
  "assets\\Gub 3D\\Gub3D0003.png",
  "assets\\Gub 3D\\Gub3D0004.png",
  "assets\\Gub 3D\\Gub3D0005.png",
  "assets\\Gub 3D\\Gub3DAtHospital.png",
  "assets\\Gub 3D\\BlackGub3D.png",
  "assets\\Gub 3D\\BlackGub3DDead.png",
  "assets\\Gub 3D\\Gub3DWOWOWOWOOWOWWNoMouth.png",
  "assets\\Gub\\Gub.png",
  "assets\\Gub\\GubNa.png",
  "assets\\Gub\\GubEAT.png",
  "assets\\Gub\\GubNAAAAAAA.png",
  "assets\\Gub\\GubPain.png",
  "assets\\AtHospital.png",
  "assets\\ScaryBear\\ScaryBear.png",
  "assets\\Drumo\\0003.png",
  "assets\\Drumo\\0006.png",
  "assets\\Drumo\\0007.png",
  "assets\\Drumo\\0008.png",
  "assets\\Drumo\\0009.png",
  "assets\\Drumo\\0010.png",
  "assets\\Drumo\\0011.png",
  "assets\\Vuz\\VuzGubStyle.png",
  "assets\\Vuz\\VuzGubStyleSlap.png",
];

/** The flickering apparition: a pale hooded head with hollow eyes. */
export const APPARITION_PICTURE = "assets\\art\\enemy\\scary_person.png";
