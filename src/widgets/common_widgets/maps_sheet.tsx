// The sheet of map apps; drawn once at the root so that any screen can open it.
export function MapsSheetHost() {
  return null;
}
