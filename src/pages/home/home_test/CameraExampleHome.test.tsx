/*
 * Runs the picture-picker page with the Expo picker replaced by fakes and checks which picker call
 * each button makes and what the page then shows. The import on this line runs for its side
 * effects and stands first, so it is evaluated before the page's own modules. Each test sets the
 * fakes' answers before renderPage, because the page asks for lost data as soon as it is drawn.
 */
import '../../../../test/developerBuild';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { CameraExampleHome } from './CameraExampleHome';

// Jest lifts this above the imports, so the page's modules get these fakes as well. They return
// undefined until beforeEach gives them answers.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

/**
 * The same fakes, only typed as mocks.
 */
const picker = jest.mocked(ImagePicker);
const asset = (uri: string) => ({ uri, width: 2, height: 2 }) as ImagePicker.ImagePickerAsset;
const picked = (...uris: string[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: uris.map(asset),
});
const CANCELED: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/**
 * Reads the text child directly. It throws while pictures or a lost-data error are shown, because
 * the message is not drawn then.
 */
const message = () => screen.getByTestId('cameraExample.message').props.children as string;
/** The addresses of the pictures on screen, in order. */
const shownImages = () =>
  screen
    .queryAllByTestId(/^cameraExample\.image\./)
    .map((img) => ([img.props.source].flat() as { uri: string }[])[0].uri);

/**
 * The empty async act lets the read of the lost data finish; until then the page shows its
 * placeholder and not the store's state.
 */
async function renderPage() {
  render(<CameraExampleHome />);
  await act(async () => {});
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// mockReset also drops queued one-time answers, so nothing carries over between tests. The
// defaults afterwards are no lost data and a granted camera permission; a test overrides only what
// it needs.
beforeEach(() => {
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockReset();
  picker.getPendingResultAsync.mockReset();
  picker.getPendingResultAsync.mockResolvedValue(null);
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
});

it('asks for lost data and, with none, says that nothing is picked', async () => {
  await renderPage();
  expect(picker.getPendingResultAsync).toHaveBeenCalled();
  expect(message()).toBe('You have not yet picked an image.');
});

// Each row names a button and the picker function it must reach. "as const" keeps the names as
// literal types, so that picker[call] can be typed.
it.each([
  ['cameraExample.pickImage', 'launchImageLibraryAsync'],
  ['cameraExample.takePhoto', 'launchCameraAsync'],
  // the video button has no video handling of its own
  ['cameraExample.pickVideo', 'launchImageLibraryAsync'],
] as const)('%s shows the one picture picked through %s', async (testID, call) => {
  picker[call].mockResolvedValue(picked('file:///p/one.jpg'));
  await renderPage();
  await press(testID);
  expect(picker[call]).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  expect(shownImages()).toEqual(['file:///p/one.jpg']);
});

it('several pictures from the gallery are shown in a list', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///a.jpg', 'file:///b.jpg'));
  await renderPage();
  await press('cameraExample.pickMultiImage');
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
  });
  expect(shownImages()).toEqual(['file:///a.jpg', 'file:///b.jpg']);
});

it('a cancelled pick clears the pictures and shows no error', async () => {
  // One answer for each press: the first gives a picture, the second a cancel, which sets the
  // picked files back to null.
  picker.launchImageLibraryAsync
    .mockResolvedValueOnce(picked('file:///a.jpg'))
    .mockResolvedValueOnce(CANCELED);
  await renderPage();
  await press('cameraExample.pickImage');
  expect(shownImages()).toHaveLength(1);
  await press('cameraExample.pickImage');
  expect(shownImages()).toHaveLength(0);
  expect(message()).toBe('You have not yet picked an image.');
});

// The error is visible because no pictures are held: the page looks for pictures before it looks
// for a pick error.
it('a failing pick shows its error while nothing is picked', async () => {
  picker.launchImageLibraryAsync.mockRejectedValue(new Error('no access to photos'));
  await renderPage();
  await press('cameraExample.pickImage');
  expect(message()).toBe('Pick image error: no access to photos');
});

// The refusal takes the same path as a failing pick, hence the same "Pick image error: " prefix.
it('without the camera permission the camera is not opened and the refusal is shown', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: false,
  } as ImagePicker.CameraPermissionResponse);
  await renderPage();
  await press('cameraExample.takePhoto');
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  expect(message()).toBe('Pick image error: camera permission not granted');
});

it('pictures that a pick left behind are shown', async () => {
  // The picture is given once and null after that. Taking over lost pictures counts as a change,
  // and each change asks for lost data again, so an answer that kept returning pictures would keep
  // the page asking without end.
  picker.getPendingResultAsync.mockResolvedValueOnce(picked('file:///lost.jpg')).mockResolvedValue(null);
  await renderPage();
  expect(shownImages()).toEqual(['file:///lost.jpg']);
});

it('a lost pick error is shown once, then dropped with the next change', async () => {
  // Storing a lost error does not count as a change, so no second read follows until a button is
  // pressed. The cancelled pick is that change: it clears the error and triggers the read that
  // gets null.
  picker.getPendingResultAsync
    .mockResolvedValueOnce({ code: 'E_NO_ACCESS', message: 'denied' })
    .mockResolvedValue(null);
  picker.launchImageLibraryAsync.mockResolvedValue(CANCELED);
  await renderPage();
  // The code is shown, not the message "denied".
  expect(screen.getByTestId('cameraExample.retrieveError').props.children).toBe('E_NO_ACCESS');
  await press('cameraExample.pickImage');
  expect(screen.queryByTestId('cameraExample.retrieveError')).toBeNull();
  expect(message()).toBe('You have not yet picked an image.');
});
