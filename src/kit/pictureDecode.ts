// A picture file decoded for drawing on a canvas. createImageBitmap comes to iOS only with 15;
// before it an <img> of the file's object address does the same, a little slower.

export interface DecodedPicture {
  source: CanvasImageSource
  width: number
  height: number
  release(): void
}

/** Rejects when the browser cannot read the picture. */
export async function decodePicture(file: Blob): Promise<DecodedPicture> {
  if (typeof createImageBitmap === 'function') {
    // eslint-disable-next-line compat/compat -- checked above
    const bitmap = await createImageBitmap(file)
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      release: () => bitmap.close(),
    }
  }
  const url = URL.createObjectURL(file)
  const image = new Image()
  try {
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve()
      image.onerror = () => reject(new Error('decode'))
      image.src = url
    })
  } catch (err) {
    URL.revokeObjectURL(url)
    throw err
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  }
}
