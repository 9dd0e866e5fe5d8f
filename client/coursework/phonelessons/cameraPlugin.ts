// The camera plugin in a chunk of its own, loaded when a homework block is shown, so that the
// first tap on "Add Pictures" never waits for it.
export { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
