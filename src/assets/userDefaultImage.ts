// A plain person silhouette, held inline so that it shows without any network.
export const userDefaultImage =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAwElEQVR42u3Yyw2DMBBF0df/iiJYpxW2WVBM0gDEMEPm4yu5gHsky/ZY23svvQQAAAAAAAAAAADgubWsr3qAb/TRyg44SX+Iof/X+xoUUu9oUFS9lwGAod7FAABAMMBYbzewhQAA4CbuACj/Gu0wD3SYyDrMxE1+JfjYAjA7oOQpVPgmLvwadZknjQyFpxsZylN/z6BU9TcMylZ/1aCE9ZcMylk/bpgDEFI/aJgAEFg/YgAAAEDu+p8GthAAAMUBH/2CIKslziuFAAAAAElFTkSuQmCC';
