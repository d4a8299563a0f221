export { ColorValue } from "./ColorValue";
