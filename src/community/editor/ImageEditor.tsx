/*
 * Puts the editor's screen together: the canvas in a measured area, the action bar, the tool bar
 * and the panel of the open tool. State and work live in useEditorSession, which this code gives
 * the canvas ref and onDone; the parts below read from it and call back into it. The area reports
 * its size, the resulting layout places the canvas, and image, mosaic, texts and stickers are
 * drawn inside it at that size. A capture takes the canvas through its ref, so whatever must
 * appear in the exported pixels has to be a child of that view.
 */
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { GestureRoot } from '@/platform/GestureRoot';

import { CropOverlay } from './CropOverlay';
import { CropPanel } from './CropPanel';
import { ratioOf } from './cropRatios';
import { EditorToolBar } from './EditorToolBar';
import { MosaicCells } from './overlays/MosaicCells';
import { MosaicPanel } from './overlays/MosaicPanel';
import { MosaicSurface } from './overlays/MosaicSurface';
import { EDITOR_BLUE } from './overlays/panelStyles';
import { PinchDraggableItem } from './overlays/PinchDraggableItem';
import { StickerPanel } from './overlays/StickerPanel';
import { StickerFace } from './overlays/StickerFace';
import { StillItem } from './overlays/StillItem';
import { TextItemFace } from './overlays/TextItemFace';
import { TextPanel } from './overlays/TextPanel';
import { TypedTextPreview } from './overlays/TypedTextPreview';
import { useEditorSession } from './useEditorSession';
import { ACTION_BAR_HEIGHT } from './useImageEditor';

export interface ImageEditorProps {
  /**
   * While false nothing is drawn, but the component's hooks still run as long as the parent keeps
   * it mounted.
   */
  visible: boolean;
  /**
   * The image to start from. What the canvas draws is the session's workingUri, which moves on to
   * a new file after a turn, for example.
   */
  imageUri: string;
  /** The edited image's local address. */
  onDone(uri: string): void;
  /**
   * Called by the Cancel button and by the modal's own close request, such as the Android back
   * button. Neither passes a result or asks first.
   */
  onCancel(): void;
}

interface CanvasItemProps {
  /**
   * Just what placing needs, so texts and stickers can share one wrapper; their looks come in as
   * children.
   */
  item: { id: string; x: number; y: number; scale: number };
  /** While cropping, items stay where they are and let the frame have the touches. */
  still: boolean;
  /**
   * Despite the name, this is the width of the canvas, not of the measured area around it: callers
   * pass displayWidth, and displayHeight for the height.
   */
  areaWidth: number;
  areaHeight: number;
  /**
   * The new position goes to the parent, which stores it under the item's ID; the wrapper is not
   * where it is kept.
   */
  onMove(x: number, y: number): void;
  onScale(scale: number): void;
  /**
   * Given for texts, where a tap selects the item. Stickers pass none.
   */
  onTap?: () => void;
  children: ReactNode;
}

/** A text or a sticker on the canvas: moved and pinched, or held still while the crop tool is out. */
function CanvasItem({ item, still, areaWidth, areaHeight, onMove, onScale, onTap, children }: CanvasItemProps) {
  // The two branches are different component types, so React mounts the item anew when the crop
  // tool opens or closes. Position and scale survive because they come from the item; anything
  // kept inside a wrapper would be lost.
  if (still) {
    return (
      <StillItem xPct={item.x} yPct={item.y} scale={item.scale} areaWidth={areaWidth} areaHeight={areaHeight}>
        {children}
      </StillItem>
    );
  }
  return (
    <PinchDraggableItem
      xPct={item.x}
      yPct={item.y}
      scale={item.scale}
      areaWidth={areaWidth}
      areaHeight={areaHeight}
      onMove={onMove}
      onScale={onScale}
      onTap={onTap}
      testID={`editor.item.${item.id}`}
    >
      {children}
    </PinchDraggableItem>
  );
}

/**
 * The image editor over the send preview: crop and turn the image, lay texts and stickers on it
 * and mask areas with a mosaic; Done hands back one image with all of it in its pixels.
 */
export function ImageEditor({ visible, imageUri, onDone, onCancel }: ImageEditorProps) {
  const { t } = useI18n();
  // The modal draws under a translucent status bar, so spacers of these heights keep the content
  // clear of the screen's edges.
  const insets = useSafeAreaInsets();
  // The view that gets captured. It is marked collapsable={false} so that Android keeps a real
  // native view behind the ref. The crop overlay and the mosaic's touch surface are its siblings,
  // not its children, and so stay out of the captured pixels.
  const canvasRef = useRef<View>(null);
  // onDone is handed over here and not called by this component: the session calls it when the
  // result is ready, which may be after a capture's wait.
  const session = useEditorSession(visible, imageUri, onDone, canvasRef);
  // busy disables Done and puts a spinner in it; a running turn or crop disables it without the
  // spinner. While baking is set, texts, stickers and the typed preview leave the canvas, so a
  // capture then holds the image and the mosaic alone, and the items are not burnt in beneath
  // their live selves.
  const { editor, overlays, busy, baking, cells } = session;
  const { layout, tool, workingUri } = editor;
  // This return must stay below the hooks, which React needs to run in the same order at every
  // render. It also covers the time when there is no working image yet.
  if (!visible || !workingUri) return null;

  // One pair of numbers sizes the canvas, the mosaic cells and the items' range of movement. They
  // have to agree, or the overlays would drift from the image. A 4000 by 3000 image in a 390 by
  // 600 area gives 390 by 292.5.
  const { displayWidth, displayHeight } = layout;
  const cropping = tool === 'crop';
  // Previews new text before it is added. With a text selected, the input holds that item's own
  // words, and a preview would draw them a second time over the item.
  const showTyped = overlays.textEntry && overlays.typed !== '' && overlays.selectedId === null;

  // Drawing order inside the canvas is stacking order: image, mosaic, texts, typed preview,
  // stickers. The mosaic therefore masks the image but not the items above it. The mosaic surface
  // and the crop overlay come after the canvas, so they lie over it and take the touches while
  // their tool is open. The crop overlay also waits for a cropRect, which can still be missing
  // when the tool is open. The area is laid out with flex, and onLayout reports each new size,
  // from which the canvas is placed again.
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onCancel}>
      <GestureRoot style={styles.screen}>
        <View style={styles.screen} testID="editor">
        <View style={[styles.topInset, { height: insets.top }]} />
        <View
          style={styles.area}
          onLayout={(event) => editor.measureArea(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
          testID="editor.area"
        >
          <View
            ref={canvasRef}
            collapsable={false}
            style={[styles.canvas, { left: layout.offsetX, top: layout.offsetY, width: displayWidth, height: displayHeight }]}
            testID="editor.canvas"
          >
            <Image source={{ uri: workingUri }} style={StyleSheet.absoluteFill} resizeMode="contain" testID="editor.image" />
            <MosaicCells cells={cells} strength={overlays.strength} imageUri={workingUri} width={displayWidth} height={displayHeight} />
            {baking
              ? null
              : overlays.texts.map((item) => (
                  <CanvasItem
                    key={item.id}
                    item={item}
                    still={cropping}
                    areaWidth={displayWidth}
                    areaHeight={displayHeight}
                    onMove={(x, y) => overlays.moveText(item.id, x, y)}
                    onScale={(scale) => overlays.scaleText(item.id, scale)}
                    onTap={() => session.selectText(item.id)}
                  >
                    <TextItemFace text={item.text} color={item.color} fontSize={item.fontSize} selected={item.id === overlays.selectedId} />
                  </CanvasItem>
                ))}
            {showTyped && !baking ? <TypedTextPreview typed={overlays.typed} color={overlays.color} width={displayWidth} height={displayHeight} /> : null}
            {baking
              ? null
              : overlays.stickers.map((item) => (
                  <CanvasItem
                    key={item.id}
                    item={item}
                    still={cropping}
                    areaWidth={displayWidth}
                    areaHeight={displayHeight}
                    onMove={(x, y) => overlays.moveSticker(item.id, x, y)}
                    onScale={(scale) => overlays.scaleSticker(item.id, scale)}
                  >
                    <StickerFace emoji={item.emoji} />
                  </CanvasItem>
                ))}
          </View>
          {tool === 'mosaic' ? <MosaicSurface layout={layout} onDrawing={overlays.setDrawing} onStroke={overlays.finishStroke} /> : null}
          {cropping && editor.cropRect ? (
            <CropOverlay
              cropRect={editor.cropRect}
              setCropRect={editor.setCropRect}
              bounds={editor.shownRect}
              aspectRatio={ratioOf(editor.ratioKey)}
            />
          ) : null}
        </View>

        <View style={styles.actionBar}>
          <Pressable role="button" hitSlop={12} onPress={onCancel} testID="editor.cancel">
            <Text style={styles.cancel}>{t('common.cancel')}</Text>
          </Pressable>
          <Pressable
            role="button"
            // A turn or crop still running would change the image after Done handed it back.
            disabled={busy || editor.editing}
            onPress={session.done}
            style={[styles.done, (busy || editor.editing) && styles.busy]}
            testID="editor.done"
          >
            {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.doneText}>{t('editor.done')}</Text>}
          </Pressable>
        </View>
        <EditorToolBar active={tool} onChoose={session.chooseTool} />
        {tool === 'crop' ? (
          <CropPanel
            ratioKey={editor.ratioKey}
            editing={editor.editing}
            onRotate={session.rotate}
            onRatio={editor.chooseRatio}
            onReset={editor.resetCrop}
            onApply={session.apply}
          />
        ) : null}
        {tool === 'text' ? (
          <TextPanel
            typed={overlays.typed}
            onChangeTyped={overlays.setTyped}
            color={overlays.color}
            onChangeColor={overlays.setColor}
            editing={overlays.selectedId !== null}
            hasItems={overlays.texts.length > 0}
            onSubmit={overlays.commitTyped}
            onDelete={overlays.deleteSelected}
            onClearAll={overlays.clearTexts}
          />
        ) : null}
        {tool === 'emoji' ? (
          <StickerPanel
            windowWidth={session.windowWidth}
            hasStickers={overlays.stickers.length > 0}
            onPick={session.pickSticker}
            onClearAll={overlays.clearStickers}
          />
        ) : null}
        {tool === 'mosaic' ? (
          <MosaicPanel
            strength={overlays.strength}
            onChangeStrength={overlays.setStrength}
            hasStrokes={overlays.strokes.length > 0}
            onUndo={overlays.undoStroke}
            onClear={overlays.clearStrokes}
          />
        ) : null}
        <View style={[styles.bottomInset, { height: insets.bottom }]} />
        </View>
      </GestureRoot>
    </Modal>
  );
}

/**
 * The canvas clips its children, so an item dragged partly over the edge is cut where the image
 * ends. The minimum width of Done keeps the button from collapsing when the spinner takes the
 * place of its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  topInset: { backgroundColor: '#000' },
  area: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  canvas: { position: 'absolute', overflow: 'hidden' },
  actionBar: {
    height: ACTION_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#111',
  },
  cancel: { color: '#fff', fontSize: 16 },
  done: { backgroundColor: EDITOR_BLUE, borderRadius: 16, minWidth: 72, height: 34, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  busy: { opacity: 0.5 },
  bottomInset: { backgroundColor: '#111' },
});
