/*
 * Checks stored numbers and texts through a `Storage` placed over an in-memory backend. Opening a
 * second `Storage` on the same backend shows what was really written, not merely what the first
 * one remembers. Bad content reads as missing instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { MemoryBackend, Storage } from "../../../platform/storage";

describe("storage", () => {
  it("writes through at once and reads back numbers and texts", () => {
    const backend = new MemoryBackend();
    const st = new Storage(backend);
    st.writeNumber("Saves", "Save1", 1);
    st.writeText("Gamejolt1", "Name", "a b&c");
    const again = new Storage(backend);
    expect(again.readNumber("Saves", "Save1")).toBe(1);
    expect(again.readText("Gamejolt1", "Name")).toBe("a b&c");
    expect(again.exists("Saves", "Save2")).toBe(false);
  });

  it("treats an unreadable group as missing and reports it once", () => {
    const backend = new MemoryBackend();
    // One group is not valid JSON at all, while the other only has an element of the wrong type.
    // That element is dropped alone: `Camera3D` beside it still reads 1.
    backend.write("GraphicSettings1", "{not json");
    backend.write("Settings1", JSON.stringify({ Camera3D: 1, Bad: { x: 1 } }));
    const warnings: string[] = [];
    const st = new Storage(backend, (m) => warnings.push(m));
    expect(st.exists("GraphicSettings1", "ScreenSize")).toBe(false);
    expect(st.readNumber("Settings1", "Camera3D")).toBe(1);
    expect(st.exists("Settings1", "Bad")).toBe(false);
    expect(warnings).toHaveLength(2);
  });

  it("reads a text that is not a number as a missing number", () => {
    const st = new Storage(new MemoryBackend());
    st.writeText("G", "ScreenSize", "big");
    expect(st.readNumber("G", "ScreenSize")).toBeUndefined();
    // The element is there, so `exists` and `readNumber` can disagree; an undefined number does
    // not prove absence.
    expect(st.exists("G", "ScreenSize")).toBe(true);
  });

  it("clears a group and deletes elements durably", () => {
    const backend = new MemoryBackend();
    const st = new Storage(backend);
    st.writeNumber("A1", "x", 1);
    st.writeNumber("A1", "y", 2);
    st.deleteElement("A1", "x");
    st.writeNumber("B1", "z", 3);
    st.clearGroup("B1");
    // The cleared group leaves no empty entry behind.
    expect(new Storage(backend).snapshot()).toEqual({ A1: { y: 2 } });
  });
});
