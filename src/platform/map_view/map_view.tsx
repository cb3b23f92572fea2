import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import MapView, { type Camera, Circle, type MapPressEvent, PROVIDER_GOOGLE } from 'react-native-maps';

import styleAsset from '../../../assets/map_style.txt';
import { buildSetting } from '../../services/build_settings';
import { circleAt } from './geo';
import { type MapStyleRule, parseMapStyle } from './map_style';
import type { CameraPosition, MapController, MapViewPlatform, MapViewProps } from './types';

function toCamera({ target, zoom, bearing, tilt }: CameraPosition): Camera {
  return { center: { latitude: target.latitude, longitude: target.longitude }, zoom, heading: bearing, pitch: tilt };
}

// Google's map on iOS needs its SDK, which the build adds only when it has the iOS key; without
// one the map is Apple's (no style text), rather than a failure.
const provider = Platform.OS === 'ios' && buildSetting('googleMapsIosKey') === '' ? undefined : PROVIDER_GOOGLE;

/** Google Maps on both phones (the Google provider on iOS too, so the style text applies alike). */
function GoogleMapView({
  initialCamera,
  circles,
  compassEnabled,
  mapToolbarEnabled,
  onMapCreated,
  style,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const created = useRef(false);
  const [camera] = useState(() => toCamera(initialCamera));
  const [customStyle, setCustomStyle] = useState<MapStyleRule[] | undefined>(undefined);

  const onMapReady = () => {
    if (created.current) return;
    created.current = true;
    const controller: MapController = {
      animateCamera: (position) => map.current?.animateCamera(toCamera(position)),
      setMapStyle: (text) => {
        const rules = parseMapStyle(text);
        if (rules !== undefined) setCustomStyle(rules);
      },
    };
    onMapCreated(controller);
  };

  // react-native-maps reports no taps on circles, so the map's own tap is matched against them.
  const onPress = (event: MapPressEvent) => circleAt(circles, event.nativeEvent.coordinate)?.onTap();

  return (
    <MapView
      ref={map}
      provider={provider}
      style={style}
      initialCamera={camera}
      showsCompass={compassEnabled}
      toolbarEnabled={mapToolbarEnabled}
      customMapStyle={customStyle}
      onMapReady={onMapReady}
      onPress={onPress}
    >
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radius}
          fillColor={circle.fillColor}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
          zIndex={circle.zIndex}
        />
      ))}
    </MapView>
  );
}

async function readStyleText(): Promise<string> {
  // In a release build the asset lies inside the app package; downloadAsync copies it to a file.
  const asset = await Asset.fromModule(styleAsset).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

export const mapViewPlatform: MapViewPlatform = { MapView: GoogleMapView, readStyleText };
