/** The shapes of the project data: object kinds, layouts, layers and external layouts. */
import type { VarStruct } from "./variables";

/** What an object kind is drawn and handled as. */
export type ObjectType =
  | "sprite" // pictures with named animations
  | "text" // plain or rich text
  | "tiled" // a picture repeated over the object's size
  | "slider" // a value in a range, dragged along a track
  | "textInput" // a text field
  | "bar" // a filled value bar
  | "box" // a 3D box with a picture per face
  | "model" // a 3D model
  | "video"
  | "panel" // a plain coloured rectangle
  | "composite"; // an own object type: child instances placed and drawn relative to the object

export type FaceName = "front" | "back" | "left" | "right" | "top" | "bottom";

export interface AnimationDef {
  name: string;
  /** Picture paths, one per frame. */
  frames: string[];
  /** Frames per second. */
  fps: number;
  loop: boolean;
}

export interface TextStyle {
  font?: string;
  /** Character size in px. */
  size?: number;
  /** "r;g;b" */
  color?: string;
  outline?: { color: string; thickness: number };
  align?: "left" | "center" | "right";
  bold?: boolean;
  /** Text wraps at the object's width when set. */
  wrap?: boolean;
  /** Rich text with [size=N]…[/size] tags. */
  rich?: boolean;
}

/** A parameter of an effect: a number, or a text such as a colour "r;g;b". */
export type EffectParam = number | string;

export interface EffectDef {
  type: string;
  params: Record<string, EffectParam>;
}

/** One child of a composite kind: its own kind data, and where it sits in the object's own coordinates. */
export interface ChildDef extends Omit<InstanceDef, "kind"> {
  /** The child's name, by which the object's rules find it (`TimerBG`, `TextOBJ`, …). */
  name: string;
  def: KindDef;
}

/**
 * An own object type's data. The object's `width`, `height` and `depth` in its kind are the
 * children's natural extent: an instance sized otherwise scales its children by the ratio.
 */
export interface CompositeDef {
  /** The name the type is registered under ("UntitledExtension::Table"). */
  typeName: string;
  children: ChildDef[];
}

export interface KindDef {
  type: ObjectType;
  /** Default size in px (3D: X and Y extent). */
  width: number;
  height: number;
  /** 3D extent along Z. */
  depth?: number;
  animations?: AnimationDef[];
  /** The picture of a tiled sprite, a panel's texture, a video's file. */
  image?: string;
  /** Colour of a panel or a bar's fill, "r;g;b". */
  color?: string;
  faces?: Partial<Record<FaceName, string>>;
  text?: string;
  style?: TextStyle;
  vars?: VarStruct;
  effects?: Record<string, EffectDef>;
  slider?: { min: number; max: number; value: number; step?: number };
  /** 3D objects drawn always facing the camera. */
  billboard?: boolean;
  /** The picture's origin point, relative to its top-left, in px; the object's position is this point. */
  origin?: { x: number; y: number };
  /** A video's sound volume (0..100, 100 by default) and looping (off by default). */
  video?: { volume?: number; loop?: boolean };
  /** The children and type name of a composite kind. */
  composite?: CompositeDef;
  /** Free-form behaviour settings a kind's rules or the platform read. */
  behaviors?: Record<string, Record<string, number | string | boolean>>;
}

export interface InstanceDef {
  kind: string;
  x: number;
  y: number;
  z?: number;
  layer?: string;
  zOrder?: number;
  angle?: number;
  width?: number;
  height?: number;
  depth?: number;
  rotationX?: number;
  rotationY?: number;
  vars?: VarStruct;
  text?: string;
  animation?: string;
  visible?: boolean;
  opacity?: number;
  faces?: Partial<Record<FaceName, string>>;
  /** Drawn on its own, never merged into the level's static geometry: the rules move it. */
  dynamic?: boolean;
}

export interface LayerDef {
  /** The base layer's name is "". */
  name: string;
  visible?: boolean;
  /** A 3D layer has a perspective camera; 2D layers are drawn over it in order. */
  mode?: "2d" | "3d";
  camera?: { x?: number; y?: number };
  /** Field of view of a 3D layer's camera, in degrees. */
  fov?: number;
  effects?: Record<string, EffectDef>;
}

/** The layout of one scene: its layers (bottom first), its instances and its declared variables. */
export interface Layout {
  layers: LayerDef[];
  instances: InstanceDef[];
  vars?: VarStruct;
  /** "r;g;b" */
  background?: string;
  /**
   * Kinds of this scene alone. A scene may give a name the project also uses its own kind (two
   * screens each with their own `GradesUI`, say); within the scene its own stands.
   */
  kinds?: Record<string, KindDef>;
}

export interface ProjectData {
  firstScene: string;
  /**
   * The scenes a run is played in; every other scene is a screen around the runs. Music belongs to
   * a run: a change from one of these to a screen or back, or a restart of one, stops every music
   * channel and every looping sound. None by default.
   */
  gameplayScenes?: readonly string[];
  /** The game's own resolution, px. */
  width: number;
  height: number;
  globals: VarStruct;
  kinds: Record<string, KindDef>;
  layouts: Record<string, Layout>;
  externalLayouts: Record<string, InstanceDef[]>;
}
