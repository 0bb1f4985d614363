import { bind } from "../store/bind";
import { ImagePicker as KitImagePicker } from "../../ui_kit/image_picker/ImagePicker";

/**
 * The picture picker as host screens draw it: it hands the edited picture to the receiver
 * the open host screen put in the store key `get_image`. Every host (the profile editor, the
 * playlist creator and editor) registers its receiver and uploads with `PictureUpload`.
 */
export const ImagePicker = bind(["get_image"])(KitImagePicker);
