/*
 * Renders the phone's reader with expo-camera replaced by a plain View and a fake permission hook.
 * The hook hands back whatever permission the test set before rendering, so each test sees the
 * reader's answer to one permission state: preview, request or reported problem. Scans are driven
 * by calling the prop that the reader passed to the fake camera.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CameraQrReader } from './CameraQrReader';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * The "mock" prefix lets the jest.mock factory, which is hoisted above the imports, refer to this
 * variable; it is read at render, so set it before renderReader.
 */
let mockPermission: Permission | null = null;
const mockRequestPermission = jest.fn(async () => mockPermission);

jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => createElement(View, props),
    useCameraPermissions: () => [mockPermission, mockRequestPermission],
  };
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; otherwise the request made in one test
  // would break the not-called check in a later one.
  mockRequestPermission.mockClear();
});

function renderReader() {
  const onText = jest.fn();
  const onProblem = jest.fn();
  render(<CameraQrReader onProblem={onProblem} onText={onText} />);
  return { onText, onProblem };
}

it('reads QR codes only, and hands on each text it reads', async () => {
  mockPermission = { granted: true, canAskAgain: true };
  const { onText, onProblem } = renderReader();
  const camera = screen.getByTestId('qrReader.camera');
  expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  await act(async () => {
    camera.props.onBarcodeScanned({ type: 'qr', data: '__quorvaqrcode__abc' });
  });
  expect(onText).toHaveBeenCalledWith('__quorvaqrcode__abc');
  expect(onProblem).not.toHaveBeenCalled();
});

it('asks for the camera once when it may still ask, and shows no preview meanwhile', async () => {
  mockPermission = { granted: false, canAskAgain: true };
  const { onProblem } = renderReader();
  expect(mockRequestPermission).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('qrReader.camera')).toBeNull();
  expect(onProblem).not.toHaveBeenCalled();
});

it('reports a camera refused for good', () => {
  mockPermission = { granted: false, canAskAgain: false };
  const { onProblem } = renderReader();
  expect(mockRequestPermission).not.toHaveBeenCalled();
  expect(onProblem).toHaveBeenCalledWith('denied');
});
