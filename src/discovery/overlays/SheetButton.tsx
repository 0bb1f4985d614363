export { SheetButton, type SheetButtonProps } from "../../core/frame/SheetButton";
